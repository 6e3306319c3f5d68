/*
 * Drives a Pager through a fake fetch whose answers are released by hand, so a case decides in
 * which order requests land, fail or overtake one another. Requests are numbered from 0 in the
 * order they were made, and that number, not the page, picks which one to answer. A case starts a
 * refresh or a next page, looks at the state while it is pending, then settles it and checks both
 * the outcome and what is shown. Each case runs on its own fake list, so call numbers and recorded
 * reads start afresh.
 */
import { describe, expect, it } from 'vitest';
import { holdCalls } from '../../testing/held_answers';
import { Pager, type PageOutcome } from './pager';

/** A fake list of numbers: page n holds n*10+1, n*10+2; three pages in all (a total-reached rule). */
const PAGES = 3;
/**
 * The tag tells two answers for the same page apart: page 1 gives 11 and 12 untagged, but 111 and
 * 112 with a tag of 100.
 */
const pageOf = (n: number, tag = 0) => [n * 10 + 1 + tag, n * 10 + 2 + tag];

function fakeList() {
  const fetch = holdCalls<number, { page: number; items: number[] }>();
  /** The first item of each answer read, in order. */
  const reads: number[] = [];
  const pager = new Pager({
    fetch: fetch.fn,
    read: (answer: { page: number; items: number[] }) => {
      // The pager calls `read` only for an answer that lands, so this record shows whether a
      // dropped answer got through.
      reads.push(answer.items[0]!);
      // Pages 1 and 2 report more to come; page 3 gives 3 < 3, which is false and ends the list.
      return { items: answer.items, page: answer.page, hasMore: answer.page < PAGES };
    },
  });
  // Takes the index of the request, then looks up the page it asked for. The request must
  // therefore have been made already, which holds because `refresh` and `loadMore` call fetch
  // before their first await.
  const answer = (call: number, tag = 0) => {
    const page = fetch.calls[call]!;
    fetch.answer(call, { page, items: pageOf(page, tag) });
  };
  /** Page 1 and page 2 shown, nothing under way: calls 0 and 1 used. */
  const twoPages = async () => {
    const first = pager.refresh();
    answer(0);
    // The wait is needed: while the refresh is still in flight `loadMore` would be skipped, and
    // there would be no call 1 to answer.
    await first;
    const more = pager.loadMore();
    answer(1);
    await more;
  };
  return { pager, fetch, reads, answer, twoPages };
}

type FakeList = ReturnType<typeof fakeList>;
const kind = (outcome: PageOutcome) => outcome.kind;

describe('Pager', () => {
  it.each<[string, (list: FakeList) => Promise<void>]>([
    [
      'a first page shows nothing until it lands, then replaces items and cursor',
      async ({ pager, answer }) => {
        const first = pager.refresh();
        // The refreshing flag is set before `refresh` returns its promise, so it can be checked
        // without waiting.
        expect(pager.state).toMatchObject({ items: [], hasFirstPage: false, refreshing: true });
        answer(0);
        expect(kind(await first)).toBe('loaded');
        expect(pager.state).toMatchObject({ items: [11, 12], page: 1, hasMore: true, refreshing: false });
      },
    ],
    [
      'a refresh keeps what is shown while it loads, then replaces items and cursor',
      async ({ pager, answer, twoPages }) => {
        await twoPages();
        const refresh = pager.refresh();
        expect(pager.state).toMatchObject({ items: [11, 12, 21, 22], page: 2, refreshing: true });
        // Call 2 is the refresh, asking for page 1 again; the tag makes its items 111 and 112,
        // distinct from the 11 and 12 still shown.
        answer(2, 100);
        expect(kind(await refresh)).toBe('loaded');
        expect(pager.state).toMatchObject({ items: [111, 112], page: 1, hasMore: true });
      },
    ],
    [
      'a failed refresh keeps items and cursor and reports the failure',
      async ({ pager, fetch, answer, twoPages }) => {
        await twoPages();
        const refresh = pager.refresh();
        fetch.fail(2);
        expect(kind(await refresh)).toBe('failed');
        expect(pager.state).toMatchObject({
          items: [11, 12, 21, 22],
          page: 2,
          hasMore: true,
          refreshing: false,
        });
        const more = pager.loadMore();
        // The cursor stayed at 2 through the failure, so the next page asked is 3. Index 3 and
        // page 3 only coincide: the calls so far are 1, 2, 1, 3.
        expect(fetch.calls[3]).toBe(3);
        answer(3);
        await more;
        expect(pager.state.items).toEqual([11, 12, 21, 22, 31, 32]);
      },
    ],
    [
      'a failed first page leaves the list empty with its error',
      async ({ pager, fetch }) => {
        const first = pager.refresh();
        fetch.fail(0, 'down');
        expect(await first).toEqual({ kind: 'failed', error: 'down' });
        expect(pager.state).toMatchObject({ items: [], hasFirstPage: false, refreshError: 'down' });
        // With no first page held there is no cursor to go on from, so only another refresh can
        // start the list.
        expect(kind(await pager.loadMore())).toBe('skipped');
      },
    ],
    [
      'one next page at a time',
      async ({ pager, fetch, answer }) => {
        const first = pager.refresh();
        answer(0);
        await first;
        const more = pager.loadMore();
        // The second call sees the loading flag the first one set synchronously, and resolves
        // while the first is still pending.
        expect(kind(await pager.loadMore())).toBe('skipped');
        expect(fetch.calls).toEqual([1, 2]);
        answer(1);
        expect(kind(await more)).toBe('loaded');
      },
    ],
    [
      'no next page starts while a refresh is in flight',
      async ({ pager, fetch, answer }) => {
        const first = pager.refresh();
        answer(0);
        await first;
        const refresh = pager.refresh();
        expect(kind(await pager.loadMore())).toBe('skipped');
        // The skipped next page used no call number, so call 1 is the refresh.
        answer(1, 100);
        await refresh;
        expect(fetch.calls).toEqual([1, 1]);
      },
    ],
    [
      'a next page asked before a refresh is dropped, and said to be',
      async ({ pager, answer }) => {
        const first = pager.refresh();
        answer(0);
        await first;
        const more = pager.loadMore();
        const refresh = pager.refresh();
        // The refresh itself must lower this flag, since the superseded load will return without
        // touching the state. Left up, it would block later next pages if the refresh failed.
        expect(pager.state.loadingMore).toBe(false);
        answer(2, 100);
        await refresh;
        // Page 2 lands after the refresh. It was asked under generation 1 and the refresh raised
        // that to 2, so its 21 and 22 are not appended to the new list.
        answer(1);
        expect(kind(await more)).toBe('dropped');
        expect(pager.state).toMatchObject({ items: [111, 112], page: 1 });
      },
    ],
    [
      'a next page asked for an earlier user (before a clear) is dropped',
      async ({ pager, answer }) => {
        const first = pager.refresh();
        answer(0);
        await first;
        const more = pager.loadMore();
        // Clearing raises the generation; without that, 21 and 22 would land in a list that has no
        // first page.
        pager.clear();
        answer(1);
        expect(kind(await more)).toBe('dropped');
        expect(pager.state).toMatchObject({ items: [], hasFirstPage: false });
      },
    ],
    [
      'a refresh superseded by a later one is dropped',
      async ({ pager, answer }) => {
        const early = pager.refresh();
        const late = pager.refresh();
        // Both requests ask for page 1, and the later one lands first. The untagged answer that
        // follows must not put 11 and 12 back.
        answer(1, 100);
        expect(kind(await late)).toBe('loaded');
        answer(0);
        expect(kind(await early)).toBe('dropped');
        expect(pager.state.items).toEqual([111, 112]);
      },
    ],
    [
      'a dropped answer is never read, so a figure the list notes while reading stays its own',
      async ({ pager, reads, answer }) => {
        const early = pager.refresh();
        const late = pager.refresh();
        answer(1, 100);
        await late;
        const more = pager.loadMore();
        pager.clear();
        answer(0);
        answer(2);
        expect(kind(await early)).toBe('dropped');
        expect(kind(await more)).toBe('dropped');
        // The late refresh alone was read. Reading the early refresh would have added 11, and
        // reading the next page would have added 21.
        expect(reads).toEqual([111]);
      },
    ],
    [
      'a failed next page keeps the list and asks for the same page again',
      async ({ pager, fetch, answer }) => {
        const first = pager.refresh();
        answer(0);
        await first;
        const failed = pager.loadMore();
        fetch.fail(1);
        expect(kind(await failed)).toBe('failed');
        expect(pager.state).toMatchObject({
          items: [11, 12],
          page: 1,
          loadMoreFailed: true,
          loadingMore: false,
        });
        const again = pager.loadMore();
        answer(2);
        await again;
        // A failure leaves the page at 1, so the retry again asks for 1 + 1 = 2. The failed flag
        // does not block it.
        expect(fetch.calls).toEqual([1, 2, 2]);
        expect(pager.state.loadMoreFailed).toBe(false);
      },
    ],
    [
      "the list's own end rule ends it: nothing is asked after the last page",
      async ({ pager, fetch, answer, twoPages }) => {
        await twoPages();
        const last = pager.loadMore();
        answer(2);
        await last;
        expect(pager.state.hasMore).toBe(false);
        expect(kind(await pager.loadMore())).toBe('skipped');
        expect(fetch.calls).toEqual([1, 2, 3]);
      },
    ],
    [
      'an edit of the items keeps the cursor',
      async ({ pager, fetch, answer }) => {
        const first = pager.refresh();
        answer(0);
        await first;
        // Drops 12 and puts 0 in front, turning 11, 12 into 0, 11. The next page comes from the
        // cursor and not from the items, so page 2 is still what follows.
        pager.update((items) => [0, ...items.filter((id) => id !== 12)]);
        expect(pager.state).toMatchObject({ items: [0, 11], page: 1, hasMore: true });
        const more = pager.loadMore();
        answer(1);
        await more;
        expect(fetch.calls).toEqual([1, 2]);
        expect(pager.state.items).toEqual([0, 11, 21, 22]);
      },
    ],
  ])('%s', async (_rule, run) => {
    await run(fakeList());
  });
});
