import { describe, expect, it } from 'vitest';
import { createAppStore, type AppStore } from '../../platform/state';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../testing/recording_http';
import {
  FOLLOWED_FEED,
  HomeInformationFollowController,
  RECOMMENDED_FEED,
  SHANGHAI_FEED,
} from './home_information_follow_controller';
import { HomeContentListController, HomeExhibitionListController } from './home_exhibition_list_controller';
import type { PagedListValue } from './paged_list_controller';

const note = (noteId: number, extra: Record<string, unknown> = {}) => ({
  noteId,
  title: `笔记 ${noteId}`,
  coverUrl: `https://cdn.test/${noteId}.jpg`,
  authorUserId: 7,
  ...extra,
});

const notePage = (ids: number[], pageNum: number, hasNextPage: boolean) =>
  okAnswer({ noteList: ids.map((id) => note(id)), pageInfo: { pageNum, hasNextPage } });

/** Answers that wait until the test lets them go, in the order they were asked for. */
function heldAnswers(store: AppStore) {
  const waiting: Array<(answer: Answer) => void> = [];
  const sent = answerStoreRequests(store, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    sent,
    async answer(index: number, answer: Answer) {
      await flush();
      waiting[index]!(answer);
      await flush();
    },
  };
}

/** "推荐" showing notes 1 and 2 of more, its later answers held. */
async function feedOnItsFirstPage() {
  const store = createAppStore();
  const held = heldAnswers(store);
  const feed = new HomeInformationFollowController(store, RECOMMENDED_FEED);
  feed.start();
  await held.answer(0, notePage([1, 2], 1, true));
  return { feed, held };
}

const items = <T>(value: PagedListValue<T>) => (value.status === 'data' ? value.list.items : null);
const ids = (value: PagedListValue<{ noteId: number }>) => items(value)?.map((n) => n.noteId) ?? null;
const bodyOf = (sent: Sent) => sent.json as Record<string, unknown>;

describe('home note feeds', () => {
  it('asks for the feed of its key and stores its notes', async () => {
    const store = createAppStore();
    const sent = answerStoreRequests(store, () => notePage([1, 2], 1, false));
    const shanghai = new HomeInformationFollowController(store, SHANGHAI_FEED);
    await shanghai.refresh();
    expect(bodyOf(sent[0]!)).toEqual({ type: 3, pageNum: 1, pageSize: 10, location: '上海' });
    expect(ids(shanghai.state)).toEqual([1, 2]);
    expect(store.read(noteEntityProvider(2))?.title).toBe('笔记 2');
  });

  it('sends one request for two load triggers and appends the page', async () => {
    const { feed, held } = await feedOnItsFirstPage();
    const first = feed.loadMore();
    const second = feed.loadMore();
    await held.answer(1, notePage([3], 2, false));
    await Promise.all([first, second]);
    expect(held.sent.map((s) => bodyOf(s).pageNum)).toEqual([1, 2]);
    expect(ids(feed.state)).toEqual([1, 2, 3]);
    await feed.loadMore();
    expect(held.sent).toHaveLength(2);
  });

  it('drops a next page that started before a refresh', async () => {
    const { feed, held } = await feedOnItsFirstPage();
    const more = feed.loadMore();
    const refresh = feed.refresh();
    await held.answer(2, notePage([9], 1, true));
    await held.answer(1, notePage([3, 4], 2, true));
    await Promise.all([more, refresh]);
    expect(ids(feed.state)).toEqual([9]);
  });

  it('keeps the newer first page when an older one arrives after it', async () => {
    const { feed, held } = await feedOnItsFirstPage();
    const older = feed.refresh();
    const newer = feed.refresh();
    await held.answer(2, notePage([5, 6], 1, true));
    await held.answer(1, notePage([3, 4], 1, true));
    await Promise.all([older, newer]);
    expect(ids(feed.state)).toEqual([5, 6]);
  });

  it('keeps the list when a next page fails, and loads it again on retry', async () => {
    const store = createAppStore();
    const answers: Answer[] = [notePage([1, 2], 1, true), 'dropped', notePage([3], 2, false)];
    answerStoreRequests(store, () => answers.shift()!);
    const feed = new HomeInformationFollowController(store, RECOMMENDED_FEED);
    await feed.refresh();
    await feed.loadMore();
    expect(feed.state).toMatchObject({
      status: 'data',
      list: { loadMoreFailed: true, isLoadingMore: false },
    });
    expect(ids(feed.state)).toEqual([1, 2]);
    await feed.loadMore();
    expect(feed.state).toMatchObject({ status: 'data', list: { loadMoreFailed: false, hasNextPage: false } });
    expect(ids(feed.state)).toEqual([1, 2, 3]);
  });

  it.each<[string, Answer]>([
    ['an error code', { body: { code: 500, msg: '服务繁忙' } }],
    ['the code as text', { body: { code: '200', data: { noteList: [] } } }],
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['no connection', 'dropped'],
    ['a list that is not a list', okAnswer({ noteList: { noteId: 1 } })],
  ])('shows the error view on %s', async (_name, answer) => {
    const store = createAppStore();
    answerStoreRequests(store, () => answer);
    const feed = new HomeInformationFollowController(store, FOLLOWED_FEED);
    await feed.refresh();
    expect(feed.state.status).toBe('error');
  });

  it('removes a reported note from its own feed only', async () => {
    const store = createAppStore();
    answerStoreRequests(store, () => notePage([1, 2, 3], 1, false));
    const recommended = new HomeInformationFollowController(store, RECOMMENDED_FEED);
    const followed = new HomeInformationFollowController(store, FOLLOWED_FEED);
    await Promise.all([recommended.refresh(), followed.refresh()]);
    recommended.removeNote(2);
    expect(ids(recommended.state)).toEqual([1, 3]);
    expect(ids(followed.state)).toEqual([1, 2, 3]);
    expect(store.read(noteEntityProvider(2))).not.toBeNull();
  });
});

describe('a refresh of a note feed', () => {
  it('keeps the notes on screen while page 1 loads, then shows page 1', async () => {
    const { feed, held } = await feedOnItsFirstPage();
    const refresh = feed.refresh();
    expect(ids(feed.state)).toEqual([1, 2]);
    await held.answer(1, notePage([7, 8], 1, true));
    expect(await refresh).toEqual({ failed: false });
    expect(ids(feed.state)).toEqual([7, 8]);
  });

  it.each<[string, Answer]>([
    ['no connection', 'dropped'],
    ['an error code', { body: { code: 500, msg: '服务繁忙' } }],
  ])('that fails on %s keeps the notes and their paging, and hands the error over', async (_name, answer) => {
    const { feed, held } = await feedOnItsFirstPage();
    const refresh = feed.refresh();
    await held.answer(1, answer);
    expect(await refresh).toMatchObject({ failed: true, kept: true, error: expect.any(Error) });
    expect(feed.state).toMatchObject({
      status: 'data',
      list: { pageNum: 1, hasNextPage: true, isLoadingMore: false },
    });
    expect(ids(feed.state)).toEqual([1, 2]);
  });

  it('that fails with nothing shown turns into the error view', async () => {
    const store = createAppStore();
    const answers: Answer[] = [notePage([], 1, false), 'dropped'];
    answerStoreRequests(store, () => answers.shift()!);
    const feed = new HomeInformationFollowController(store, RECOMMENDED_FEED);
    await feed.refresh();
    expect(ids(feed.state)).toEqual([]);
    expect(await feed.refresh()).toMatchObject({ failed: true, kept: false });
    expect(feed.state.status).toBe('error');
  });

  it('that fails while a next page was under way drops that page and can page on again', async () => {
    const { feed, held } = await feedOnItsFirstPage();
    const more = feed.loadMore();
    const refresh = feed.refresh();
    await held.answer(2, 'dropped');
    await held.answer(1, notePage([3], 2, false));
    await Promise.all([more, refresh]);
    expect(ids(feed.state)).toEqual([1, 2]);
    expect(feed.state).toMatchObject({ status: 'data', list: { isLoadingMore: false, hasNextPage: true } });
    const again = feed.loadMore();
    await held.answer(3, notePage([3], 2, false));
    await again;
    expect(ids(feed.state)).toEqual([1, 2, 3]);
  });
});

describe('hall grids', () => {
  const hallPage = (pageNum: number, pages: number, ids: number[]) =>
    okAnswer({ pageNum, pages, records: ids.map((id) => ({ id, templateName: `展 ${id}` })) });

  it.each([
    [1, 2, true],
    [2, 2, false],
    [1, 0, false],
  ])('page %s of %s has a next page: %s', async (pageNum, pages, hasNext) => {
    const store = createAppStore();
    answerStoreRequests(store, () => hallPage(pageNum, pages, [1]));
    const grid = new HomeExhibitionListController(store, {
      area: '',
      categoryId: 0,
      categoryId2: 0,
      isHot: 1,
    });
    await grid.refresh();
    expect(grid.state).toMatchObject({ status: 'data', list: { hasNextPage: hasNext } });
  });

  it('never asks for a next page when the server gives no page count', async () => {
    const store = createAppStore();
    const sent = answerStoreRequests(store, () => hallPage(1, 0, [1, 2]));
    const grid = new HomeExhibitionListController(store, {
      area: '',
      categoryId: 0,
      categoryId2: 0,
      isHot: 1,
    });
    await grid.refresh();
    await grid.loadMore();
    expect(sent).toHaveLength(1);
  });

  it.each([
    [
      'the hot tab',
      { area: '', categoryId: 0, categoryId2: 0, isHot: 1 },
      { pageNum: 1, pageSize: 10, isHot: 1 },
    ],
    [
      'a category on "全部"',
      { area: '', categoryId: 1, categoryId2: 0, isHot: 2 },
      { pageNum: 1, pageSize: 10, isHot: 2, categoryId: 1 },
    ],
    [
      'a child category',
      { area: '', categoryId: 1, categoryId2: 11, isHot: 3 },
      { pageNum: 1, pageSize: 10, isHot: 3, categoryId: 1, categoryId2: 11 },
    ],
  ])('asks for %s with only the keys that filter', async (_name, filter, body) => {
    const store = createAppStore();
    const sent = answerStoreRequests(store, () => hallPage(1, 1, []));
    await new HomeExhibitionListController(store, filter).refresh();
    expect(bodyOf(sent[0]!)).toEqual(body);
  });

  it('asks a lecture column without a second category on "全部"', async () => {
    const store = createAppStore();
    const sent = answerStoreRequests(store, () => okAnswer({ pageNum: 1, pages: 1, records: [] }));
    await new HomeContentListController(store, { firstCategory: 21, secondCategory: 0 }).refresh();
    await new HomeContentListController(store, { firstCategory: 21, secondCategory: 5 }).refresh();
    expect(sent.map(bodyOf)).toEqual([
      { firstCategory: 21, pageNum: 1, pageSize: 10 },
      { firstCategory: 21, secondCategory: 5, pageNum: 1, pageSize: 10 },
    ]);
  });
});
