/*
 * Runs the feed controller against a store whose HTTP requests are recorded and left hanging until
 * the test answers them by index. A test can so look at the state while a page loads, or answer a
 * later request before an earlier one. The recorded bodies show which page was asked for, and the
 * note records in the same store show what an answer wrote. The last block checks the merging of
 * pages on its own, with generated id lists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createAppStore, setAppStore, type AppStore } from '../../platform/state';
import { interactionControllerProvider } from '../../shared_models/note/interaction_controller';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { holdCalls } from '../../testing/held_answers';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../testing/recording_http';
import type { HomeVideo } from '../domain/home_video';
import { HomeVideoController, newVideos } from './home_video_controller';

const video = (id: number) => ({
  noteId: id,
  title: `视频 ${id}`,
  author: { userId: 7, nickName: '作者', avatarUrl: '' },
  files: [{ fileId: `v${id}`, fileType: 2, sort: 0 }],
  likeCount: 3,
  isLiked: false,
  collectionCount: 2,
  isCollected: true,
  commentCount: 5,
  isFollow: true,
});

const page = (ids: number[], pageNum: number, hasNextPage: boolean) =>
  okAnswer({ noteList: ids.map(video), pageInfo: { pageNum, hasNextPage } });

/** A feed whose answers wait until the test gives them, in the order they were asked for. */
function feedWithHeldAnswers(store: AppStore = createAppStore()) {
  const held = holdCalls<Sent, Answer>();
  answerStoreRequests(store, held.fn);
  const feed = new HomeVideoController(store);
  return {
    store,
    feed,
    held,
    ids: () => feed.state.videos.map((v) => v.id),
    pageNums: () => held.calls.map((s) => (JSON.parse(String(s.body)) as { pageNum: number }).pageNum),
    /** Gives request `index` its answer and waits until the feed has taken it in. */
    async answer(index: number, answer: Answer) {
      // `start()` sends its request from a microtask, so there may be nothing to answer yet when
      // the test gets here.
      await held.arrived(index + 1);
      held.answer(index, answer);
      // The feed takes the answer in over later promise steps; reading the state at once would
      // still show the old list.
      await expect.poll(() => feed.state.isLoading).toBe(false);
    },
  };
}

describe('HomeVideoController', () => {
  it('asks for page 1 once, in the feed body, and shows its videos', async () => {
    const t = feedWithHeldAnswers();
    t.feed.start();
    t.feed.start();
    await t.held.arrived();
    expect(t.feed.state.isLoading).toBe(true);
    expect(JSON.parse(String(t.held.calls[0]!.body))).toEqual({
      pageNum: 1,
      pageSize: 10,
      replyShowCount: 0,
      categoryId: 2,
    });
    await t.answer(0, page([1, 2, 3, 4], 1, true));
    expect(t.ids()).toEqual(['1', '2', '3', '4']);
    expect(t.pageNums()).toEqual([1]);
  });

  it('pages on within three of the end, and appends only ids not shown yet', async () => {
    const t = feedWithHeldAnswers();
    t.feed.start();
    await t.answer(0, page([1, 2, 3, 4, 5], 1, true));
    // With five videos the limit is index 5 - 3 = 2: index 1 asks for nothing, index 2 does.
    t.feed.loadMoreIfNeeded(1);
    expect(t.feed.state.isLoading).toBe(false);
    t.feed.loadMoreIfNeeded(2);
    expect(t.feed.state.isLoading).toBe(true);
    await t.answer(1, page([4, 6, 6, 7], 2, true));
    expect(t.ids()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // A page of known ids only: the list stays, but the next request asks for the page after it.
    t.feed.loadMoreIfNeeded(6);
    await t.answer(2, page([1, 2], 3, true));
    expect(t.ids()).toHaveLength(7);
    t.feed.loadMoreIfNeeded(6);
    await t.held.arrived(4);
    expect(t.pageNums()).toEqual([1, 2, 3, 4]);
  });

  it('stops paging after the last page; keeps the requested page when the answer names none', async () => {
    const t = feedWithHeldAnswers();
    t.feed.start();
    // Page number 0 is below 1, so the controller keeps the number it asked for, 1, and the next
    // request is for page 2.
    await t.answer(0, page([1, 2], 0, true));
    t.feed.loadMoreIfNeeded(0);
    await t.answer(1, page([3], 0, false));
    // Index 2 of three videos is near enough to the end, so it is the earlier `hasNextPage: false`
    // that stops the request.
    t.feed.loadMoreIfNeeded(2);
    expect(t.feed.state.isLoading).toBe(false);
    expect(t.pageNums()).toEqual([1, 2]);
  });

  it('asks for no next page after an empty first page', async () => {
    const t = feedWithHeldAnswers();
    t.feed.start();
    // The answer promises a next page, but with no videos shown `loadMoreIfNeeded` returns before
    // it asks the pager.
    await t.answer(0, page([], 1, true));
    t.feed.loadMoreIfNeeded(0);
    expect(t.feed.state.isLoading).toBe(false);
  });

  it('shows only a failed first page as a failure, and its retry as the first page', async () => {
    const t = feedWithHeldAnswers();
    t.feed.start();
    await t.answer(0, { status: 500, body: { code: 500, msg: '服务异常' } });
    expect(t.feed.state).toMatchObject({ videos: [], isLoading: false, firstPageFailed: true });
    // Not awaited, because the state has to be seen before the answer comes: a running refresh
    // hides the earlier failure.
    void t.feed.retry();
    expect(t.feed.state).toMatchObject({ isLoading: true, firstPageFailed: false });
    await t.answer(1, page([1, 2, 3], 1, true));
    expect(t.ids()).toEqual(['1', '2', '3']);
    t.feed.loadMoreIfNeeded(2);
    await t.answer(2, { body: { code: 500, msg: '', data: null } });
    expect(t.feed.state).toMatchObject({ isLoading: false, firstPageFailed: false });
  });

  it('asks for the first page once when retry is tapped again while it loads', async () => {
    const t = feedWithHeldAnswers();
    t.feed.start();
    await t.answer(0, { status: 500, body: { code: 500, msg: '服务异常' } });
    void t.feed.retry();
    // The first call has already set `isLoading` by the time it returns, so this one ends at that
    // check.
    void t.feed.retry();
    await t.answer(1, page([1, 2, 3], 1, true));
    expect(t.pageNums()).toEqual([1, 1]);
  });

  it('keeps a like still on its way when a feed page with the note arrives', async () => {
    // The one interaction controller of the run works on the app store.
    const t = feedWithHeldAnswers(setAppStore(createAppStore()));
    t.feed.start();
    await t.answer(0, page([1, 2], 1, true));
    // The like's request is number 1 and page 2 becomes number 2, so the page can be answered
    // while the like is still open.
    const liking = t.store.read(interactionControllerProvider).toggleLike(1);
    t.feed.loadMoreIfNeeded(0);
    // This page says note 1 is not liked and has 3 likes; for a pending like on a stored note both
    // values are left out of the write.
    await t.answer(2, page([1, 3], 2, true));
    expect(t.store.read(noteEntityProvider(1))).toMatchObject({ isLiked: true, likeCount: 4 });
    // The feed is idle here, so `answer` does not wait for the like to settle; awaiting `liking`
    // does that.
    await t.answer(1, okAnswer());
    await liking;
    expect(t.store.read(noteEntityProvider(1))).toMatchObject({ isLiked: true, likeCount: 4 });
  });

  it('overwrites the six figures of stored notes, and keeps the rest of the record', async () => {
    const store = createAppStore();
    store.write(
      noteEntityProvider(1),
      NoteEntity.minimal(1, { title: '已存', likeCount: 99, isLiked: true, commentCount: 1 }),
    );
    const t = feedWithHeldAnswers(store);
    t.feed.start();
    await t.answer(0, page([1, 2], 1, false));
    expect(store.read(noteEntityProvider(1))).toMatchObject({
      title: '已存',
      likeCount: 3,
      isLiked: false,
      collectionCount: 2,
      isCollected: true,
      commentCount: 5,
      isFollow: true,
    });
    // Note 2 had no record, so a minimal one is made from the author id and the figures; the
    // page's title is not written.
    expect(store.read(noteEntityProvider(2))).toMatchObject({ authorUserId: 7, likeCount: 3, title: '' });
  });
});

describe('newVideos', () => {
  const byId = (id: string) => ({ id }) as HomeVideo;
  it('never repeats an id and keeps the order of both lists', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 30 }), { maxLength: 20 }),
        fc.array(fc.integer({ min: 0, max: 30 }), { maxLength: 20 }),
        (old, next) => {
          // The shown list is made free of repeats first, because `newVideos` filters the page and
          // not the list; `next` keeps its repeats.
          const list = [...new Set(old)].map(String).map(byId);
          const result = [...list, ...newVideos(list, next.map(String).map(byId))].map((v) => v.id);
          expect(new Set(result).size).toBe(result.length);
          expect(result.slice(0, list.length)).toEqual(list.map((v) => v.id));
          // With `old` [1, 2] and `next` [2, 3, 3] this gives ['3']: first occurrences in page
          // order, minus the shown ids.
          const expectedAdded = [...new Set(next.map(String))].filter((id) => !old.map(String).includes(id));
          expect(result.slice(list.length)).toEqual(expectedAdded);
        },
      ),
      { seed: 30, numRuns: 200 },
    );
  });
});
