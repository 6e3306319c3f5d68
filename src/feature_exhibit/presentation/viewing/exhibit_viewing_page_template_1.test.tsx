/*
 * Drives the whole viewing page through the router with a real store, answering its requests from
 * replaceable functions and recording them in `sent`. Animation frames are queued instead of run,
 * so a test decides when work put off until after drawing happens. `beforeEach` rebuilds the
 * store, answers, image cache and frame queue. A test normally adjusts the answers, calls `open`,
 * waits for content, then acts and drains further frames before checking the screen, the store or
 * the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userChanged } from '../../../auth_session/user_change';
import { AppRouter } from '../../../core_router/app_router';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { fakeImageCache, setImageCache } from '../../../platform/image_cache';
import { asyncValueCell, createAppStore, type AppStore } from '../../../platform/state';
import { recordAnalyticsEvents } from '../../../testing/analytics_events';
import { interactionRepositoryProvider } from '../../../shared_models/note/interaction_repository';
import { renderApp } from '../../../testing/render_app';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../../testing/recording_http';
import { ExhibitViewingPageTemplate1 } from './exhibit_viewing_page_template_1';
import {
  exhibitViewingDetailProvider,
  invalidateExhibitViewingDetail,
  viewingSelectedHallIndexProvider,
} from './state/viewing_cells';
import { viewingDetail } from './state/viewing_fixture';

const ID = 7;
let store: AppStore;
let sent: Sent[];
/**
 * Functions, not values, so a test can swap the answer after the page has opened, or return a
 * promise it settles later.
 */
let detailAnswer: () => Answer | Promise<Answer>;
let chatAnswer: () => Answer;
let precached: string[];
// Frames are drawn when the test says, so "after the frame" can be told from "while drawing".
let pendingFrames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;

beforeEach(() => {
  store = createAppStore();
  detailAnswer = () => okAnswer(detailJson(3));
  chatAnswer = () =>
    okAnswer([
      { id: 1, content: '好看' },
      { id: 2, content: '  ' },
    ]);
  // Answers are chosen by path: the exhibition's detail, its chat list, and for anything else one
  // object that says the user is not followed.
  sent = answerStoreRequests(store, (request) => {
    if (request.path === `/api/exhibition/${ID}`) return detailAnswer();
    if (request.path.endsWith('/chat/list')) return chatAnswer();
    return okAnswer({ customerId: 9, isFollow: false });
  });
  const cache = fakeImageCache();
  setImageCache(cache.cache);
  precached = cache.precached;
  vi.spyOn(AppTopToast, 'show').mockImplementation(() => {});
  pendingFrames = new Map();
  // Returns the id under which the callback was queued, so the stubbed `cancelAnimationFrame` can
  // take it out again before it runs.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    pendingFrames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => pendingFrames.delete(id));
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The detail as the server would send it, with the booths of `viewingDetail` for the given number
 * of halls. `fields` is spread last and so overrides the defaults, as the like tests do with
 * `likeCount` and `isLiked`.
 */
function detailJson(halls: number, fields: Record<string, unknown> = {}) {
  const detail = viewingDetail(halls);
  return {
    id: ID,
    userId: 9,
    templateName: '展览',
    fileId: 'f_poster',
    exhibitionFileid: 'f_hall',
    boothCount: 2,
    esQuantity: halls * 2,
    author: { nickName: '策展人甲' },
    boothList: detail.boothList.map((b) => ({ ...b, frameData: null })),
    ...fields,
  };
}

/**
 * Draws `n` frames. The queue is copied and emptied before the callbacks run, so a frame requested
 * by a callback waits for the next round, as in a browser. Two rounds by default therefore cover
 * work that asks for one more frame.
 */
const frames = async (n = 2) => {
  for (let i = 0; i < n; i++) {
    const due = [...pendingFrames.values()];
    pendingFrames.clear();
    await act(async () => due.forEach((callback) => callback(performance.now())));
  }
};

/**
 * Pushes the page as a route and draws some frames. Passing 0 for `drawnFrames` leaves the page
 * drawn but its after-frame work still undone.
 */
async function open(
  exhibitionId: number,
  initialDetail = null as ReturnType<typeof viewingDetail> | null,
  drawnFrames = 2,
) {
  const app = renderApp(store);
  await act(async () => {
    void AppRouter.pushRoute(
      '/exhibit/viewing/template1',
      <ExhibitViewingPageTemplate1
        title="路由标题"
        exhibitionId={exhibitionId}
        initialDetail={initialDetail}
      />,
    );
  });
  await frames(drawnFrames);
  return app;
}

describe('the viewing page', () => {
  // Ids of 0 and below select the editor's preview, so nothing may be sent, not even for chat or
  // follow status.
  it.each([0, -3])('id %i shows the preview and asks the server nothing', async (id) => {
    await open(id);
    expect(screen.getByRole('button', { name: '作品3' })).toBeTruthy();
    expect(screen.getByText('匿名')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('a failed detail shows "加载失败" under the top bar, and "重试" asks again', async () => {
    detailAnswer = () => ({ body: { code: 500, msg: '坏了' } });
    await open(ID);
    await screen.findByText('加载失败');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // Swapped before the tap, so the retry gets a good answer. The two detail requests counted
    // below are the opening one and this retry.
    detailAnswer = () => okAnswer(detailJson(3));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('tab', { name: '3号厅' });
    expect(sent.filter((r) => r.path === `/api/exhibition/${ID}`)).toHaveLength(2);
  });

  it('shows the opener’s detail at once and keeps it when the server’s fails', async () => {
    // Keeps the request open until the test calls `fail`. That separates the first drawing, which
    // can come only from the opener's detail, from the moment the server's answer fails.
    let fail: (answer: Answer) => void = () => {};
    detailAnswer = () => new Promise((resolve) => (fail = resolve));
    await open(ID, viewingDetail(1, { id: ID, templateName: '开启者的展览' }));
    expect(screen.getAllByText('开启者的展览').length).toBeGreaterThan(0);
    await act(async () => fail({ body: { code: 500, msg: '坏了' } }));
    await frames();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getAllByText('开启者的展览').length).toBeGreaterThan(0);
  });

  it('a tab shows its hall and reports the switch', async () => {
    const events = recordAnalyticsEvents();
    await open(ID);
    fireEvent.click(await screen.findByRole('tab', { name: '3号厅' }));
    expect(screen.getByRole('tab', { name: '3号厅' }).getAttribute('aria-selected')).toBe('true');
    expect(events).toContain('switch:hall_3');
  });

  it('keeps the shown detail while it is fetched again after the editor saved', async () => {
    await open(ID);
    await screen.findAllByRole('tab');
    // The new request never ends, so whatever is on screen afterwards is what the page shows
    // during a refetch: the three tabs, and no progress bar.
    detailAnswer = () => new Promise(() => {});
    await act(async () => invalidateExhibitViewingDetail(store, ID));
    await frames();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  // The change of user comes after the page has settled. The tap afterwards shows that the button
  // still reaches a working controller: the request is sent and the label changes.
  it('a change of signed-in user keeps the page, and its follow button still follows', async () => {
    await open(ID);
    await screen.findAllByRole('tab');
    await frames();
    await act(async () => userChanged(store));
    await frames();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '+关注' })));
    await screen.findByRole('button', { name: '已关注' });
    expect(sent.some((s) => s.path === '/user/ruzo/user/add')).toBe(true);
  });

  // Each case supplies its own way to fail. A message sent by the server is shown after the
  // prefix, while a `TypeError` is replaced by a general text, so its English wording does not
  // reach the user.
  it.each<[string, () => void, string]>([
    [
      'an HTTP 500 with the server’s message',
      () => {
        // Answers the same store a second time with a refusal for the follow request. This runs
        // before `open`, so the page's first requests already meet the new answers.
        sent = answerStoreRequests(store, (request) => {
          if (request.path === `/api/exhibition/${ID}`) return detailAnswer();
          if (request.path === '/user/ruzo/user/add')
            return { status: 500, body: { code: 500, msg: '关注太频繁' } };
          return okAnswer([]);
        });
      },
      '关注操作失败：关注太频繁',
    ],
    [
      'a fault of the app',
      () => {
        vi.spyOn(store.read(interactionRepositoryProvider), 'followUser').mockRejectedValue(
          new TypeError("Cannot read properties of undefined (reading 'code')"),
        );
      },
      '关注操作失败：数据异常，请稍后重试',
    ],
  ])('a failed follow after %s toasts it in the app’s words', async (_name, fail, toast) => {
    fail();
    await open(ID);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '+关注' })));
    await vi.waitFor(() => expect(AppTopToast.show).toHaveBeenCalledWith(toast));
    // The button still offers to follow, so a failed attempt does not leave the user shown as
    // followed.
    expect(screen.getByRole('button', { name: '+关注' })).toBeTruthy();
  });

  it('follows on a tap when the detail had arrived before the page was first drawn', async () => {
    // Loads the detail into the store before the page exists. The page then finds it ready on its
    // first drawing and passes through no loading state, and the follow button must work on that
    // path too.
    const detailCell = exhibitViewingDetailProvider.peek(store, ID);
    store.read(asyncValueCell(detailCell));
    await act(async () => void (await store.read(detailCell)));
    await open(ID);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '+关注' })));
    await screen.findByRole('button', { name: '已关注' });
    expect(sent.some((s) => s.path === '/user/ruzo/user/add')).toBe(true);
  });

  // The detail says 5 likes and the tap makes 6 before the server has confirmed it. A detail read
  // before the like (5, not liked) must not take the figure back to 5, and one read after it (6,
  // liked) must not raise it to 7.
  it.each<[string, { likeCount: number; isLiked: boolean } | null]>([
    ['no detail comes meanwhile', null],
    ['the server’s detail, read before the like, comes while it is sent', { likeCount: 5, isLiked: false }],
    ['the server’s detail, read after the like, comes while it is sent', { likeCount: 6, isLiked: true }],
  ])(
    'a like tapped before the detail’s figures are stored counts from them, and stays (%s)',
    async (_name, later) => {
      // Both requests are held open, so the test fixes the order: tap, then perhaps the detail,
      // then the answer to the like.
      let answerDetail: (answer: Answer) => void = () => {};
      detailAnswer = () => new Promise((resolve) => (answerDetail = resolve));
      let answerLike: (answer: Answer) => void = () => {};
      sent = answerStoreRequests(store, (request) => {
        if (request.path === `/api/exhibition/${ID}`) return detailAnswer();
        if (request.path.startsWith('/user/like/divide'))
          return new Promise((resolve) => (answerLike = resolve));
        return okAnswer([]);
      });
      // No frame is drawn after the page opens: the store holds nothing for the exhibition yet.
      await open(ID, viewingDetail(1, { likeCount: 5 }), 0);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '点赞 5' })));
      expect(screen.getByRole('button', { name: '点赞 6' })).toBeTruthy();
      await frames();
      if (later) {
        await act(async () => answerDetail(okAnswer(detailJson(1, later))));
        await frames();
      }
      expect(screen.getByRole('button', { name: '点赞 6' }).getAttribute('aria-pressed')).toBe('true');
      await act(async () => answerLike(okAnswer(null)));
      await frames();
      expect(screen.getByRole('button', { name: '点赞 6' }).getAttribute('aria-pressed')).toBe('true');
      // One tap sends one like request, even when a detail arrives while it is under way.
      expect(sent.filter((s) => s.path.startsWith('/user/like/divide'))).toHaveLength(1);
    },
  );

  // With two halls the valid indices are 0 and 1. Writing 2 shows the last hall at once, as "2号厅",
  // while the cell still holds 2; the corrected 1 is written only when the next frame is drawn.
  it('a hall from another exhibition is clamped, and written into the cell after the frame', async () => {
    detailAnswer = () => okAnswer(detailJson(2));
    const app = await open(ID);
    await screen.findAllByRole('tab');
    const cell = viewingSelectedHallIndexProvider.peek(store);
    await act(async () => store.write(cell, 2));
    expect(screen.getByRole('tab', { name: '2号厅' }).getAttribute('aria-selected')).toBe('true');
    expect(store.read(cell)).toBe(2);
    await frames(1);
    expect(store.read(cell)).toBe(1);
    app.unmount();
  });

  it('hands each picture to the cache once, however often the page is drawn again', async () => {
    await open(ID);
    await screen.findAllByRole('tab');
    await frames();
    const first = [...precached];
    // Three pictures are handed over for the first hall shown. Moving between halls 1 and 0 brings
    // the total to 5, and going back to a hall already seen adds none.
    expect(first.length).toBe(3);
    const cell = viewingSelectedHallIndexProvider.peek(store);
    for (const hall of [1, 0, 1]) {
      await act(async () => store.write(cell, hall));
      await frames();
    }
    // A set drops repeats, so equal sizes mean no address was handed over twice.
    expect(precached.length).toBe(new Set(precached).size);
    expect(precached.length).toBe(5);
  });

  it('leaves blank chat messages out of the strip', async () => {
    await open(ID);
    await screen.findByText('好看');
    // The guide and the one comment with something to say.
    expect(document.querySelectorAll('[class*="chip"]')).toHaveLength(2);
  });

  // Malformed lists must neither break the page nor produce empty chips. The cases are an object
  // in place of a list, entries that are not objects, and entries whose `content` is blank or
  // absent.
  it.each<[string, unknown]>([
    ['no list', { rows: [] }],
    ['only non-objects', [1, 'a', null]],
    ['only blank texts', [{ id: 3, content: ' \n ' }, { id: 4 }]],
  ])('a chat list of %s gives the guide alone', async (_name, data) => {
    chatAnswer = () => okAnswer(data);
    await open(ID);
    await screen.findAllByRole('tab');
    await frames();
    const chips = [...document.querySelectorAll('[class*="chip"]')].map((chip) => chip.textContent);
    expect(chips).toEqual(['点击墙上作品试试看']);
  });

  // The comment must appear letter for letter. If it were inserted as HTML, the chip would hold an
  // `img` or `b` element, which the last check rules out.
  it('shows markup in a comment as text', async () => {
    chatAnswer = () => okAnswer([{ id: 5, content: '<img src=x onerror="alert(1)"><b>好</b>' }]);
    await open(ID);
    await screen.findByText('<img src=x onerror="alert(1)"><b>好</b>');
    expect(document.querySelector('[class*="chip"] img, [class*="chip"] b')).toBeNull();
  });
});
