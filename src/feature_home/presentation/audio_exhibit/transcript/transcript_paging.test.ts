/*
 * Runs TranscriptPaging against in-memory loaders and checks both the pages it requests and the
 * state it leaves. server() records each requested page number, so a superfluous request shows up
 * even when the sentences look right.
 */
import { describe, expect, it } from 'vitest';
import type { AsrSentencePage } from './asr_sentence_repository';
import { TRANSCRIPT_LOAD_FAILED, TranscriptPaging } from './transcript_paging';

/**
 * Times and text carry page and position: the second sentence of page 2 runs from 2001 to 2002 and
 * reads `2.1`, which makes a wrong order visible.
 */
const sentence = (page: number, i: number) => ({
  startMs: page * 1000 + i,
  endMs: page * 1000 + i + 1,
  text: `${page}.${i}`,
});

/** A server of `pages` pages of two sentences whose echoed page number can be wrong. */
function server(pages: number, echo: (asked: number) => number = (asked) => asked) {
  const asked: number[] = [];
  const load = async (_id: string, pageNum: number): Promise<AsrSentencePage> => {
    asked.push(pageNum);
    return { pageNum: echo(pageNum), pages, records: [sentence(pageNum, 0), sentence(pageNum, 1)] };
  };
  return { asked, load };
}

describe('transcript paging', () => {
  it('catches up one page at a time and never asks past the page count', async () => {
    const { asked, load } = server(3);
    const paging = new TranscriptPaging(load);
    await paging.loadInitial('f1');
    // Every tail check while a page is on its way asks nothing more.
    await Promise.all([paging.loadNext(), paging.loadNext()]);
    await paging.loadNext();
    // lastPage has reached totalPages at 3, so this call resolves without a request.
    await paging.loadNext();
    expect(asked).toEqual([1, 2, 3]);
    expect(paging.state.value.sentences.map((s) => s.text)).toEqual([
      '1.0',
      '1.1',
      '2.0',
      '2.1',
      '3.0',
      '3.1',
    ]);
  });

  it('follows the pages it asked for, not a wrong or missing page number in the answer', async () => {
    // Each answer claims to be page 1. A range that followed it would keep lastPage at 1 and
    // request page 2 again and again.
    const { asked, load } = server(3, () => 1);
    const paging = new TranscriptPaging(load);
    await paging.loadInitial('f1');
    for (let i = 0; i < 5; i++) await paging.loadNext();
    expect(asked).toEqual([1, 2, 3]);
    expect(paging.state.value.sentences).toHaveLength(6);
  });

  it('shows the failure of page 1, and a failed next page is asked for again later', async () => {
    let fail = true;
    const paging = new TranscriptPaging(async (_id, pageNum) => {
      if (fail) throw new Error('down');
      return { pageNum, pages: 2, records: [sentence(pageNum, 0)] };
    });
    await paging.loadInitial('f1');
    expect(paging.state.value).toMatchObject({ loadingInitial: false, error: TRANSCRIPT_LOAD_FAILED });

    fail = false;
    await paging.loadInitial('f1');
    // The retry has set totalPages to 2, so loadNext does reach the loader here. Its failure
    // leaves lastPage at 1, and the following call therefore asks for page 2 again.
    fail = true;
    await paging.loadNext();
    expect(paging.state.value).toMatchObject({ loadingNext: false, lastPage: 1 });
    fail = false;
    await paging.loadNext();
    expect(paging.state.value).toMatchObject({ lastPage: 2, sentences: [sentence(1, 0), sentence(2, 0)] });
  });

  it('asks nothing without a file id and drops answers after closing', async () => {
    const { asked, load } = server(2);
    const paging = new TranscriptPaging(load);
    await paging.loadInitial('  ');
    await paging.loadNext();
    expect(asked).toEqual([]);
    const loading = paging.loadInitial('f1');
    // The loader has already been called, but its answer is handled only after this synchronous
    // close().
    paging.close();
    await loading;
    expect(paging.state.value.sentences).toEqual([]);
  });
});
