/*
 * Runs the exhibit tab's controller with its repository against a mock server and checks both the
 * resulting state and the requests that were sent. The helpers script category and hall answers,
 * hold chosen requests back, and wait until loading ends or late answers have been handled. Order
 * matters in the tests: answers and holds are set up before the action that triggers the request,
 * and a repository method can be watched only after `start()` has created the store. The last
 * group calls the invitation rule directly, without a controller.
 */
import { http as route, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../../platform/state';
import { exhibitRepositoryProvider } from '../../../shared_models/exhibit/exhibit_repository';
import { holdAnswers } from '../../../testing/held_answers';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import { ExhibitTabController } from './exhibit_tab_controller';
import {
  INITIAL_EXHIBIT_TAB_STATE,
  isCurrentSelectionInvitationRequired,
  type ExhibitTabState,
} from './exhibit_tab_state';

const standIn = useStandIn();
const CATEGORIES = '/api/exhibition/category/list';
const HALLS = '/api/exhibition/hall/template/page';

/**
 * `body` stays empty until the copy of the request has been parsed, so tests wait for a request to
 * finish before they read it.
 */
interface Sent {
  readonly path: string;
  body: Record<string, number>;
}
let sent: Sent[];

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  sent = [];
  // Counted as they start, whichever handler answers them.
  const record = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    if (path !== CATEGORIES && path !== HALLS) return;
    const entry: Sent = { path, body: {} };
    // Added before the body is read, so the count and order follow the start of the requests and
    // not the speed of parsing.
    sent.push(entry);
    // A request body can be read only once; the clone leaves the original for the handler that
    // answers.
    void request
      .clone()
      .json()
      .then((body) => (entry.body = body as Record<string, number>));
  };
  standIn.server.events.on('request:start', record);
  // Vitest runs the returned function after the test. Without it, listeners would pile up and a
  // later request would be recorded more than once.
  return () => standIn.server.events.removeListener('request:start', record);
});

const requests = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

let store: AppStore;

/**
 * Makes a fresh store the app's store, so nothing cached by an earlier test is reused. Creating
 * the controller is enough to set off the first load; no test calls a load method for it.
 */
function start(): ExhibitTabController {
  store = setAppStore(createAppStore());
  return new ExhibitTabController(store);
}

/** Watches the controller's calls of a repository method, to wait for the answers it was given. */
const watch = (method: 'getCategories' | 'getHallTemplatePage') =>
  vi.spyOn(store.read(exhibitRepositoryProvider), method);

/** Every answer given so far has been handled: its promise settled and the turn after it ran. */
async function handled(calls: MockInstance) {
  // The recorded results are the promises the repository returned. `allSettled` accepts refused
  // ones too, and the timer afterwards lets the controller's own continuations run. Calls made
  // after this point are not waited for.
  await Promise.allSettled(calls.mock.results.map((r) => r.value as unknown));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Checks at once and then polls, so it waits for a load only if a loading flag is already up when
 * it is called.
 */
const idle = (c: ExhibitTabController) =>
  vi.waitFor(() => {
    expect(c.state.isLoadingCategories).toBe(false);
    expect(c.state.isLoadingHalls).toBe(false);
  });

/**
 * By default the category is shown in the app and needs no invitation; a test passes only the flag
 * it is about.
 */
const cat = (
  id: number,
  categoryName: string,
  extra: { isShowApp?: number; isInvitation?: number } = {},
) => ({
  id,
  categoryName,
  isShowApp: extra.isShowApp ?? 1,
  isInvitation: extra.isInvitation ?? 0,
});

const envelope = (data: JsonBodyType) => HttpResponse.json({ code: 200, msg: 'ok', data });

/** Category answers by "level:parentId"; an unknown key answers an empty list; a string answers a refusal. */
function catalogue(levels: Record<string, JsonBodyType>) {
  // Handlers added later take precedence, so a test can call this again to replace the catalogue
  // its `beforeEach` installed.
  standIn.server.use(
    route.post(`*${CATEGORIES}`, async ({ request }) => {
      const { level, parentId } = (await request.json()) as { level: number; parentId: number };
      const answer = levels[`${level}:${parentId}`] ?? [];
      // A refusal is still an HTTP 200 answer; the failure is in the envelope's code, and its
      // message is what the tests expect in `errorMessage`.
      return typeof answer === 'string'
        ? HttpResponse.json({ code: 500, msg: answer, data: null })
        : envelope(answer);
    }),
  );
}

/**
 * The id comes back as `exhibitionId` in the state, so a test can encode in it which request a
 * card belongs to.
 */
const card = (id: number) => ({ id, templateName: `馆 ${id}`, fileId: 'f_img_01', keywords: [] });

/**
 * The page fields are optional so that a test can leave them out; a string stands for a refusal,
 * as in the catalogue.
 */
type PageAnswer = { records: JsonBodyType[]; pageNum?: number; pages?: number } | string;

/** Hall pages from a function of the request. */
function halls(answer: (body: Record<string, number>) => PageAnswer) {
  standIn.server.use(
    route.post(`*${HALLS}`, async ({ request }) => {
      const result = answer((await request.json()) as Record<string, number>);
      return typeof result === 'string'
        ? HttpResponse.json({ code: 500, msg: result, data: null })
        : envelope(result as JsonBodyType);
    }),
  );
}

/** Holds the requests to `path` whose body matches, until the test releases them. */
const hold = (path: string, matches: (body: Record<string, number>) => boolean) =>
  holdAnswers(standIn.server, 'post', `*${path}`, async (request) =>
    matches((await request.json()) as Record<string, number>),
  );

describe('first load from the stand-in', () => {
  it('skips categories hidden from the app on every level, also as parents, then loads page 1', async () => {
    const c = start();
    // Nothing is sent while the constructor runs, which gives tests the time to install spies
    // after `start()`.
    expect(sent).toHaveLength(0);
    await idle(c);
    const s = c.state;
    expect(s.categoryIds[0]).toBe(1);
    expect(s.categoryIds).not.toContain(4);
    expect(s.subcategoryIds).toEqual([11, 12]);
    expect(s.thirdCategoryIds).toEqual([111, 112]);
    // Each level is asked for with the first kept id of the level above: 1 leads to parent 1, then
    // 11 to parent 11.
    expect(requests(CATEGORIES)).toEqual([
      { level: 1, parentId: 0 },
      { level: 2, parentId: 1 },
      { level: 3, parentId: 11 },
    ]);
    // The deepest chosen id goes out as `categoryId2`, here 111; the level-2 id 11 is not sent.
    expect(requests(HALLS)).toEqual([{ pageNum: 1, pageSize: 10, categoryId: 1, categoryId2: 111 }]);
    expect(s.errorMessage).toBeNull();
  });

  it('pages a category without children to its end', async () => {
    const c = start();
    await idle(c);
    c.selectCategory(c.state.categories.indexOf('简约展厅'));
    await idle(c);
    expect(c.state.subcategories).toEqual([]);
    expect(c.state.halls).toHaveLength(10);
    await c.loadMore();
    await c.loadMore();
    expect(c.state).toMatchObject({ pageNum: 3, hasNextPage: false });
    expect(c.state.halls).toHaveLength(23);
    await c.loadMore();
    // The first 1 belongs to the initial selection. The chosen category then takes pages 1 to 3
    // for its 23 halls, and the last `loadMore` sends nothing because no next page is left.
    expect(requests(HALLS).map((b) => b.pageNum)).toEqual([1, 1, 2, 3]);
  });
});

describe('first load edge cases', () => {
  // The columns are the case name, the catalogue, the expected part of the state and the number of
  // category requests. An id of 0 stops the descent after one request, and a refused level 2
  // leaves the level-1 list empty as well, although that level had loaded.
  it.each<[string, Record<string, JsonBodyType>, Partial<ExhibitTabState>, number]>([
    [
      'no level-1 category shown in the app',
      { '1:0': [cat(5, '隐藏', { isShowApp: 0 })] },
      { categories: [], halls: [], errorMessage: null },
      1,
    ],
    [
      'the first kept level-1 id is 0',
      { '1:0': [cat(0, '零'), cat(2, '二')] },
      { categoryIds: [0, 2], subcategories: [], halls: [], errorMessage: null },
      1,
    ],
    [
      'a refused level-2 load',
      { '1:0': [cat(1, '一')], '2:1': '服务繁忙' },
      { categories: [], errorMessage: '服务繁忙' },
      2,
    ],
    [
      'a malformed level-1 answer',
      { '1:0': { not: 'a list' } },
      { categories: [], errorMessage: '分类获取失败' },
      1,
    ],
  ])('%s', async (_, levels, expected, categoryRequests) => {
    catalogue(levels);
    const c = start();
    await idle(c);
    expect(c.state).toMatchObject(expected);
    expect(requests(CATEGORIES)).toHaveLength(categoryRequests);
    // None of these cases ends with a category to ask halls for, so no hall request may go out.
    expect(requests(HALLS)).toHaveLength(0);
  });
});

describe('selections', () => {
  // Each gap or refusal has a use: category 2 has no children, 31 has no third level, and the
  // third level of 12 is refused.
  const levels = {
    '1:0': [cat(1, '一'), cat(2, '二'), cat(3, '三')],
    '2:1': [cat(11, '一一'), cat(12, '一二', { isInvitation: 1 })],
    '3:11': [cat(111, '一一一'), cat(112, '一一二')],
    '3:12': '子类失败',
    '2:3': [cat(31, '三一')],
  };

  beforeEach(() => {
    catalogue(levels);
    // The card's id repeats the `categoryId2` of the request, or 0 if none was sent. Two pages
    // keep `hasNextPage` true after the first.
    halls((body) => ({ records: [card(body.categoryId2 ?? 0)], pageNum: 1, pages: 2 }));
  });

  it('changes the choice at once and loads the levels below in a microtask', async () => {
    const c = start();
    await idle(c);
    // Moves the level-2 choice off 0 first, so that its reset by the category change can be seen.
    c.selectSubcategory(1);
    await idle(c);
    const before = sent.length;
    const shownHalls = c.state.halls;
    // Index 7 is beyond the three categories and is clamped to the last one, index 2.
    c.selectCategory(7);
    expect(c.state).toMatchObject({
      selectedCategoryIndex: 2,
      subcategories: [],
      thirdCategories: [],
      selectedSubcategoryIndex: 0,
      isLoadingCategories: true,
      errorMessage: null,
    });
    // The old cards stay on show while the new levels load; identity proves that the list was not
    // even rebuilt.
    expect(c.state.halls).toBe(shownHalls);
    expect(sent).toHaveLength(before);
    await idle(c);
    expect(c.state.subcategoryIds).toEqual([31]);
    // Category 3 has only 31 below it and nothing under that, so the level-2 id is sent.
    expect(requests(HALLS).at(-1)).toMatchObject({ categoryId: 3, categoryId2: 31 });
  });

  it('reloads the levels and page 1 when the selected tab is tapped again', async () => {
    const c = start();
    await idle(c);
    c.selectSubcategory(1);
    await idle(c);
    // Index 0 is already selected. The call must still reset level 2 and bring back the third
    // level, which the refused load for 12 had left empty.
    c.selectCategory(0);
    await idle(c);
    expect(c.state).toMatchObject({ selectedSubcategoryIndex: 0, thirdCategoryIds: [111, 112] });
    expect(requests(HALLS).at(-1)).toMatchObject({ categoryId: 1, categoryId2: 111, pageNum: 1 });
  });

  it('sends the first level-3 id, or the level-2 id when its level-3 load failed, and clears the failure', async () => {
    const c = start();
    await idle(c);
    expect(requests(HALLS).at(-1)).toMatchObject({ categoryId2: 111 });
    c.selectSubcategory(1);
    expect(c.state.errorMessage).toBeNull();
    // Waits for the second hall request itself, so the checks below can't pass on the state left
    // by the first load.
    await vi.waitFor(() => expect(requests(HALLS)).toHaveLength(2));
    await idle(c);
    expect(requests(HALLS).at(-1)).toMatchObject({ categoryId2: 12 });
    // The refused level-3 load doesn't block the halls, and its message is gone once they have
    // loaded.
    expect(c.state.errorMessage).toBeNull();
    expect(c.state.halls.map((h) => h.exhibitionId)).toEqual([12]);
  });

  it('does nothing on an empty level', async () => {
    catalogue({ '1:0': [cat(1, '一')] });
    const c = start();
    await idle(c);
    // Kept for an identity check: a tap on an empty level must not write the state at all, not
    // even with equal values.
    const state = c.state;
    c.selectSubcategory(0);
    c.selectThirdCategory(0);
    expect(c.state).toBe(state);
  });

  it('reads the third-level choice through a clamp', async () => {
    const c = start();
    await idle(c);
    c.selectThirdCategory(9);
    expect(c.state).toMatchObject({ selectedThirdCategoryIndex: 1, pageNum: 1, hasNextPage: true });
    // The index 9 becomes 1, which is id 112. The state changes at once but the request follows
    // later, hence the wait.
    await vi.waitFor(() => expect(requests(HALLS).at(-1)).toMatchObject({ categoryId2: 112 }));
  });
});

describe('hall paging', () => {
  beforeEach(() => catalogue({ '1:0': [cat(1, '一')] }));

  // The page number is taken from the answer, even when it says 3 after a request for page 1, and
  // a missing one counts as 1. A further page exists only while that number is below the page
  // count, so a count of 0 means none.
  it.each<[string, PageAnswer, Partial<ExhibitTabState>]>([
    ['no page count', { records: [card(1)], pageNum: 1, pages: 0 }, { hasNextPage: false }],
    ['the last page', { records: [card(1)], pageNum: 3, pages: 3 }, { pageNum: 3, hasNextPage: false }],
    ['a further page', { records: [card(1)], pageNum: 1, pages: 3 }, { pageNum: 1, hasNextPage: true }],
    ['no page number', { records: [card(1)], pages: 3 }, { pageNum: 1, hasNextPage: true }],
    [
      'a malformed answer',
      { records: 'x' as unknown as JsonBodyType[] },
      { errorMessage: '模板列表获取失败' },
    ],
  ])('%s', async (_, answer, expected) => {
    halls(() => answer);
    const c = start();
    await idle(c);
    expect(c.state).toMatchObject(expected);
  });

  it('keeps the cards when a next page fails, and asks again on the next call', async () => {
    let failNext = true;
    halls((body) => {
      if (body.pageNum === 2 && failNext) {
        // Only the first request for page 2 is refused; the repeated one gets a normal answer.
        failNext = false;
        return '网络开小差';
      }
      return { records: [card(body.pageNum ?? 0)], pageNum: body.pageNum, pages: 3 };
    });
    const c = start();
    await idle(c);
    await c.loadMore();
    // The page number must stay at 1 after the failure, because the next call derives the page to
    // ask for from it.
    expect(c.state).toMatchObject({ pageNum: 1, hasNextPage: true, errorMessage: '网络开小差' });
    expect(c.state.halls).toHaveLength(1);
    await c.loadMore();
    expect(c.state).toMatchObject({ pageNum: 2, errorMessage: null });
    // The new page is appended to the cards already there, not put in their place.
    expect(c.state.halls.map((h) => h.exhibitionId)).toEqual([1, 2]);
  });
});

describe('category changes over the paging', () => {
  const levels = {
    '1:0': [cat(1, '一'), cat(2, '二')],
  };
  const hallIds = (c: ExhibitTabController) => c.state.halls.map((h) => h.exhibitionId);

  it('drops a hall answer of an earlier choice', async () => {
    catalogue(levels);
    halls((body) => ({ records: [card(body.categoryId ?? 0)], pageNum: 1, pages: 1 }));
    const slow = hold(HALLS, (body) => body.categoryId === 1);
    const c = start();
    const pages = watch('getHallTemplatePage');
    // Makes sure that category 1's request is really under way before the choice changes;
    // otherwise there would be no late answer to drop.
    await slow.arrived();
    c.selectCategory(1);
    await vi.waitFor(() => expect(hallIds(c)).toEqual([2]));
    slow.release();
    // Without this wait the next check could pass simply because the late answer had not been
    // processed yet.
    await handled(pages);
    expect(hallIds(c)).toEqual([2]);
    expect(c.state.isLoadingHalls).toBe(false);
  });

  it('drops a next page that arrives while a new category loads its levels, then shows its page 1', async () => {
    catalogue({ ...levels, '2:2': [cat(21, '二一')] });
    halls((body) => ({
      records: [card((body.categoryId ?? 0) * 10 + (body.pageNum ?? 0))],
      pageNum: body.pageNum,
      pages: 3,
    }));
    const c = start();
    await idle(c);
    const nextPage = hold(HALLS, (body) => body.pageNum === 2);
    const more = c.loadMore();
    await nextPage.arrived();
    // Holding the category requests keeps the controller between the new choice and its first hall
    // request, the moment in which the old page 2 arrives.
    const newLevels = hold(CATEGORIES, () => true);
    c.selectCategory(1);
    nextPage.release();
    expect((await more).kind).toBe('dropped');
    expect(hallIds(c)).toEqual([11]);
    // The dropped answer must not end the loading state, which by now belongs to the new choice.
    expect(c.state.isLoadingHalls).toBe(true);
    newLevels.releaseAll();
    await idle(c);
    expect(hallIds(c)).toEqual([21]);
  });

  it('asks for no next page while a new category loads its levels', async () => {
    catalogue(levels);
    halls((body) => ({ records: [card(body.categoryId ?? 0)], pageNum: 1, pages: 3 }));
    const c = start();
    await idle(c);
    const newLevels = hold(CATEGORIES, () => true);
    c.selectCategory(1);
    // The call resolves as skipped instead of waiting, and the list of requests below confirms
    // that page 2 was not asked for.
    expect((await c.loadMore()).kind).toBe('skipped');
    newLevels.releaseAll();
    await idle(c);
    expect(requests(HALLS).map((b) => [b.categoryId, b.pageNum])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('drops the levels of an earlier choice that arrive after a later one', async () => {
    catalogue({ '1:0': [...levels['1:0'], cat(3, '三')], '2:3': [cat(31, '三一')] });
    halls((body) => ({ records: [card(body.categoryId ?? 0)], pageNum: 1, pages: 1 }));
    const c = start();
    await idle(c);
    // Holds the level-2 request of category 2, the one at index 1, so that category 3 can finish
    // first.
    const slow = hold(CATEGORIES, (body) => body.parentId === 2);
    const asked = watch('getCategories');
    c.selectCategory(1);
    await slow.arrived();
    c.selectCategory(2);
    await idle(c);
    slow.release();
    await handled(asked);
    // Category 2 has no children, so its late answer, if applied, would replace 31 with an empty
    // list.
    expect(c.state).toMatchObject({ selectedCategoryIndex: 2, subcategoryIds: [31] });
  });
});

describe('after disposal', () => {
  it('writes no hall answer', async () => {
    const slow = hold(HALLS, () => true);
    const c = start();
    const pages = watch('getHallTemplatePage');
    await slow.arrived();
    const state = c.state;
    c.dispose();
    slow.release();
    await handled(pages);
    // The same state object proves that the late answer caused no write after disposal.
    expect(c.state).toBe(state);
  });

  it('asks for no further level once disposed during a category load', async () => {
    const slow = hold(CATEGORIES, () => true);
    const c = start();
    const levels = watch('getCategories');
    await slow.arrived();
    c.dispose();
    slow.release();
    await handled(levels);
    // The one call is the level-1 request already under way; undisturbed, the load would have gone
    // on to level 2.
    expect(levels).toHaveBeenCalledTimes(1);
  });
});

describe('the invitation rule', () => {
  // Starts from two unflagged level-1 categories, so a true result can come only from what the
  // case changes.
  const state = (change: Partial<ExhibitTabState>): ExhibitTabState => ({
    ...INITIAL_EXHIBIT_TAB_STATE,
    categoryIds: [1, 2],
    categoryInvitationFlags: [false, false],
    ...change,
  });

  // One flagged choice on any level is enough. With three ids but two flags, index 2 falls back to
  // the last flag, which is true. A level without ids is ignored even if it has flags.
  it.each<[string, Partial<ExhibitTabState>, boolean]>([
    ['nothing flagged', {}, false],
    ['level 1 flagged', { categoryInvitationFlags: [false, true], selectedCategoryIndex: 1 }, true],
    [
      'the chosen level-2 category flagged, level 3 empty',
      { subcategoryIds: [11, 12], subcategoryInvitationFlags: [false, true], selectedSubcategoryIndex: 1 },
      true,
    ],
    [
      'an index beyond the flags reads the last flag',
      {
        thirdCategoryIds: [111, 112, 113],
        thirdCategoryInvitationFlags: [false, true],
        selectedThirdCategoryIndex: 2,
      },
      true,
    ],
    ['flags without ids count for nothing', { subcategoryInvitationFlags: [true] }, false],
  ])('%s', (_, change, expected) => {
    expect(isCurrentSelectionInvitationRequired(state(change))).toBe(expected);
  });
});
