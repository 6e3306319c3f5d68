/*
 * Drives the note feeds, exhibition grids and lecture columns through real controllers and
 * repositories, replacing only the HTTP answers. Each test makes its own store, sets the answers
 * before the first refresh, then checks the request bodies, the controller's state or the notes
 * put into the store. The cases cover what counts as a failed page, when a next page exists, and
 * which filter keys are sent.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../platform/state';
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

/**
 * The note feeds state outright whether a next page exists; the hall answers further down give a
 * page count instead.
 */
const notePage = (ids: number[], pageNum: number, hasNextPage: boolean) =>
  okAnswer({ noteList: ids.map((id) => note(id)), pageInfo: { pageNum, hasNextPage } });

/**
 * Gives null for a loading or failed list, so an expected [] proves an empty page that loaded and
 * not a missing one.
 */
const items = <T>(value: PagedListValue<T>) => (value.status === 'data' ? value.list.items : null);
const ids = (value: PagedListValue<{ noteId: number }>) => items(value)?.map((n) => n.noteId) ?? null;
const bodyOf = (sent: Sent) => sent.json as Record<string, unknown>;

describe('home note feeds', () => {
  it('asks for the feed of its key and stores its notes', async () => {
    const store = createAppStore();
    const sent = answerStoreRequests(store, () => notePage([1, 2], 1, false));
    const shanghai = new HomeInformationFollowController(store, SHANGHAI_FEED);
    await shanghai.refresh();
    // The city feed sends its location along with type 3. The page size of 10 is added below the
    // controller, which passes only type, page number and location.
    expect(bodyOf(sent[0]!)).toEqual({ type: 3, pageNum: 1, pageSize: 10, location: '上海' });
    expect(ids(shanghai.state)).toEqual([1, 2]);
    expect(store.read(noteEntityProvider(2))?.title).toBe('笔记 2');
  });

  // Each of these must count as a failure. The code "200" as text is not accepted for the number
  // 200, and a noteList that is an object is not read as an empty feed.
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
    // Both feeds get the same three notes, so a removal that leaked from one to the other would
    // show.
    await Promise.all([recommended.refresh(), followed.refresh()]);
    recommended.removeNote(2);
    expect(ids(recommended.state)).toEqual([1, 3]);
    expect(ids(followed.state)).toEqual([1, 2, 3]);
    // Removal takes the note out of one feed's list; its record in the store stays for other
    // screens that show it.
    expect(store.read(noteEntityProvider(2))).not.toBeNull();
  });
});

describe('a refresh of a note feed', () => {
  it('that fails with nothing shown turns into the error view', async () => {
    const store = createAppStore();
    // Handed out in order: an empty page for the first refresh, a lost connection for the second.
    const answers: Answer[] = [notePage([], 1, false), 'dropped'];
    answerStoreRequests(store, () => answers.shift()!);
    const feed = new HomeInformationFollowController(store, RECOMMENDED_FEED);
    await feed.refresh();
    expect(ids(feed.state)).toEqual([]);
    // refresh() reports the failure in its result instead of rejecting. As the list was empty, no
    // notes are lost when the state changes to 'error'.
    expect(await feed.refresh()).toMatchObject({ kind: 'failed' });
    expect(feed.state.status).toBe('error');
  });
});

describe('hall grids', () => {
  const hallPage = (pageNum: number, pages: number, ids: number[]) =>
    okAnswer({ pageNum, pages, records: ids.map((id) => ({ id, templateName: `展 ${id}` })) });

  // The last row is the edge case: a count of 0 means no further page, even though this page has
  // an item.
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
    expect(grid.state).toMatchObject({ status: 'data', list: { hasMore: hasNext } });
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
    // With hasMore false this must end without a request, so the count stays at the one sent by
    // refresh().
    await grid.loadMore();
    expect(sent).toHaveLength(1);
  });

  // The bodies are compared in full, so an extra key such as categoryId: 0 or an empty area would
  // fail the test.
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
    // A second category of 0 is left out of the body, while 5 in the next request is sent; the
    // first category is there both times.
    await new HomeContentListController(store, { firstCategory: 21, secondCategory: 0 }).refresh();
    await new HomeContentListController(store, { firstCategory: 21, secondCategory: 5 }).refresh();
    expect(sent.map(bodyOf)).toEqual([
      { firstCategory: 21, pageNum: 1, pageSize: 10 },
      { firstCategory: 21, secondCategory: 5, pageNum: 1, pageSize: 10 },
    ]);
  });
});
