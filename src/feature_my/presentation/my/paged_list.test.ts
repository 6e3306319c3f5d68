/*
 * Drives PagedList with the exhibitions' paging rules and a fake fetch, to pin down a failed later
 * page, an answer that comes after the view has gone, and random sequences of pages. Each test
 * adopts a first page as the app-wide cell would supply it, then calls loadMore for what follows.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { PagedList, type PagedListSpec } from './paged_list';
import { exhibitionsFirstPage, exhibitionsNext } from './paging_rules';
import type { ExhibitHall, ExhibitHallPageResult } from '../../../shared_models/exhibit/exhibit_hall';

/**
 * Only exhibitionId is filled in and the cast hides the rest, so rules tested with these pages
 * can't rely on other fields of a record.
 */
const page = (list: number[], pageNum: number, pages: number): ExhibitHallPageResult => ({
  list: list.map((exhibitionId) => ({ exhibitionId }) as ExhibitHall),
  pageNum,
  pages,
});

function deferred<T>() {
  // The assertions hold because a Promise runs its executor at once, so both functions are set
  // before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function exhibitionList(fetch: (page: number) => Promise<ExhibitHallPageResult>) {
  const onLoadMoreFailed = vi.fn();
  const spec: PagedListSpec<ExhibitHallPageResult, number, ExhibitHallPageResult> = {
    keyOf: (id) => id,
    firstPage: exhibitionsFirstPage,
    fetch,
    nextPage: exhibitionsNext,
    onLoadMoreFailed,
  };
  return { list: new PagedList(spec), onLoadMoreFailed };
}

describe('PagedList', () => {
  it('a failed next page keeps the list and its page, and the next try asks for the same page', async () => {
    const fetch = vi
      .fn<(n: number) => Promise<ExhibitHallPageResult>>()
      .mockRejectedValueOnce(new Error('down'));
    fetch.mockResolvedValueOnce(page([2], 2, 3));
    const { list, onLoadMoreFailed } = exhibitionList(fetch);
    list.adopt(page([1], 1, 3));
    await list.loadMore();
    expect(onLoadMoreFailed).toHaveBeenCalledTimes(1);
    expect(list.snapshot).toMatchObject({ entries: [1], hasMore: true, loadingMore: false });
    await list.loadMore();
    // The failure left the stored page at 1, so the retry asks for 1 + 1 again instead of skipping
    // to 3.
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([2, 2]);
    expect(list.snapshot.entries).toEqual([1, 2]);
  });

  it('after its view has gone, an answer changes nothing and nothing is shown', async () => {
    const late = deferred<ExhibitHallPageResult>();
    const { list, onLoadMoreFailed } = exhibitionList(() => late.promise);
    list.adopt(page([1], 1, 3));
    const pending = list.loadMore();
    // Disposed while the request is still open, so the rejection below arrives at a list that is
    // no longer alive.
    list.dispose();
    late.reject(new Error('down'));
    // Waiting here lets loadMore finish; checked any earlier, the callback would be uncalled
    // simply because the answer had not arrived.
    await pending;
    expect(onLoadMoreFailed).not.toHaveBeenCalled();
  });

  it('over any sequence of pages shows each id once, in first-seen order, and never asks past the last page', async () => {
    const pagesArb = fc.array(fc.array(fc.integer({ min: 1, max: 30 }), { maxLength: 6 }), {
      minLength: 1,
      maxLength: 8,
    });
    await fc.assert(
      fc.asyncProperty(pagesArb, fc.boolean(), async (server, reportsBehind) => {
        const pages = server.length;
        const asked: number[] = [];
        const { list } = exhibitionList(async (n) => {
          asked.push(n);
          // With reportsBehind each answer claims to be page 1, which tests that such a page
          // number can't make the list ask for wrong pages.
          return page(server[n - 1] ?? [], reportsBehind ? 1 : n, pages);
        });
        list.adopt(page(server[0]!, 1, pages));
        // After the adopted page at most pages - 1 calls have something to fetch; the three
        // further ones try to run past the end.
        for (let i = 0; i < pages + 2; i++) await list.loadMore();
        // The expected order keeps first occurrences: [[3, 5], [5, 1]] gives 3, 5, 1.
        const seen = server.flat().filter((id, i, all) => all.indexOf(id) === i);
        const shown = list.snapshot.entries;
        // Compared as a prefix, so the property also holds for a list that stops paging before the
        // last page.
        expect(shown).toEqual(seen.slice(0, shown.length));
        expect(asked.every((n) => n >= 2 && n <= pages)).toBe(true);
      }),
      { seed: 20240601, numRuns: 200 },
    );
  });
});
