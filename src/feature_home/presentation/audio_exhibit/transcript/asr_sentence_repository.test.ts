/*
 * Pins down the sentence reader and the request that feeds it. The reader cases show that
 * malformed data turns into defaults, not exceptions. The request cases run a repository over a
 * recording client, which returns a canned answer and keeps what was sent for comparison.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { okAnswer, recordingClient, type Answer } from '../../../../testing/recording_http';
import { AsrSentenceRepository, readAsrSentencePage } from './asr_sentence_repository';

describe('the sentence reader', () => {
  it('reads records by their table and skips what is not a record', () => {
    // The second record has a blank finalSentence and falls back to its slice. The third stays in
    // the list with zeros for its unusable times, while the string and the null are dropped.
    const page = readAsrSentencePage({
      pageNum: '2',
      pages: 3,
      records: [
        { id: 1, startMs: '100', endMs: 900, finalSentence: '看这幅画。', sliceSentence: '看这' },
        { startMs: 1000, endMs: 1800, finalSentence: '  ', sliceSentence: '只有片段' },
        { startMs: 'x', endMs: 2.5 },
        'not a record',
        null,
      ],
    });
    expect(page).toEqual({
      pageNum: 2,
      pages: 3,
      records: [
        { startMs: 100, endMs: 900, text: '看这幅画。' },
        { startMs: 1000, endMs: 1800, text: '只有片段' },
        { startMs: 0, endMs: 0, text: '' },
      ],
    });
  });

  it.each([
    ['no data', undefined],
    ['data of the wrong kind', 'text'],
    ['page fields that are not numbers', { pageNum: 'two', pages: null }],
  ])('%s reads as an empty page 1 of 1', (_name, data) => {
    expect(readAsrSentencePage(data)).toEqual({ pageNum: 1, pages: 1, records: [] });
  });

  it('never throws on any answer', () => {
    // The fixed seed repeats the same inputs on every run. The random value serves both as the
    // whole answer and as the page fields beside random records.
    fc.assert(
      fc.property(fc.anything(), fc.array(fc.anything()), (data, records) => {
        readAsrSentencePage(data);
        readAsrSentencePage({ records, pageNum: data, pages: data });
      }),
      { seed: 32, numRuns: 500 },
    );
  });
});

describe('the sentence request', () => {
  const repositoryAnswering = (answer: () => Answer = () => okAnswer({ records: [] })) => {
    const { http, sent } = recordingClient(answer);
    return { repository: new AsrSentenceRepository(http), sent };
  };

  it('asks for 30 a page with the trimmed id as one path segment', async () => {
    const { repository, sent } = repositoryAnswering();
    // Unencoded, the slashes, ? and # would alter the path or open a query. The next call's page 0
    // leaves pageNum out.
    await repository.getSentencePage(' a/../b?x#y ', 2);
    await repository.getSentencePage('f1', 0);
    expect(sent.map((s) => [s.method, s.path, s.params])).toEqual([
      ['GET', '/file/asr/sentences/a%2F..%2Fb%3Fx%23y', { pageSize: 30, pageNum: 2 }],
      ['GET', '/file/asr/sentences/f1', { pageSize: 30 }],
    ]);
  });

  it('refuses a blank id without asking', async () => {
    const { repository, sent } = repositoryAnswering();
    await expect(repository.getSentencePage('  ', 1)).rejects.toThrow();
    // The empty list shows that the error comes before any request.
    expect(sent).toEqual([]);
  });

  it.each([
    ['the text "200"', { code: '200', data: {} }, '获取文稿失败'],
    ['a message', { code: 500, msg: '文件不存在' }, '文件不存在'],
    ['a body that is not an object', 'oops', '获取文稿失败'],
  ])('a code other than the number 200 fails: %s', async (_name, body, message) => {
    const { repository } = repositoryAnswering(() => ({ body }));
    await expect(repository.getSentencePage('f1', 1)).rejects.toThrow(message);
  });
});
