import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUserInfoProvider } from '../../../auth_session/current_user_cells';
import { AppRouter } from '../../../core_router/app_router';
import { asyncValueCell, invalidate } from '../../../platform/state';
import {
  myPageInitialTabProvider,
  myLikedNotesProvider,
  myNotesProvider,
  myUserInfoProvider,
} from '../../../shared_models/app_state';
import { holdAnswers } from '../../../testing/held_answers';
import { pullUp } from '../../../testing/pull_up';
import { renderSignedIn } from '../../../testing/signed_in_app';
import { useStandIn } from '../../../testing/stand_in';
import type { WaterfallGridProps } from '../../../shared_models/widgets/waterfall_grid';
import { MyPage } from './my_page';

// The page's grid mounts only the cards in view, which needs a real layout: here it shows them all.
vi.mock('../../../shared_models/widgets/waterfall_grid', () => ({
  // Builds index 0 to count - 1 in one go, so the number of cards found in a test follows the
  // length of the list and not the size of the screen.
  WaterfallGrid: ({ count, itemKey, renderItem }: WaterfallGridProps) => (
    <div role="list">
      {Array.from({ length: count }, (_, index) => (
        <div key={itemKey(index)} role="listitem">
          {renderItem(index)}
        </div>
      ))}
    </div>
  ),
}));

const standIn = useStandIn();
const FIRST_USER = 10001;

interface Sent {
  readonly path: string;
  readonly method: string;
  readonly body: Record<string, unknown>;
}
/**
 * Replaced before each test, so counts cover one test only. Entries for requests with a body are
 * added after that body was read, a little later than the request itself.
 */
let sent: Sent[] = [];

beforeEach(() => {
  sent = [];
  // Listeners from earlier tests write to the same `sent` variable. If they stayed, a request
  // would be recorded once per listener and the exact counts would fail.
  standIn.server.events.removeAllListeners();
  standIn.server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a body can be read only once and the request's handler
    // may need it too.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({
      path: new URL(request.url).pathname,
      method: request.method,
      body: text ? JSON.parse(text) : {},
    });
  });
});
// The page is unmounted first, then the router, which is shared by the tests, is reset so that no
// route carries over.
afterEach(() => {
  cleanup();
  AppRouter.resetForTests();
});

/**
 * Without a second argument, every request to the path counts, whatever its body.
 */
const count = (path: string, match: (body: Record<string, unknown>) => boolean = () => true) =>
  sent.filter((s) => s.path === path && match(s.body)).length;
const NOTES = '/api/information/note/get';
const LIKES = '/api/note/take/home/like/list';
/**
 * The notes path serves several requests, told apart by body: the user's own list asks for 10 at a
 * time and has no isDraft field.
 */
const ownNotes = (body: Record<string, unknown>) =>
  body.pageSize === 10 && body.isDraft === undefined && body.pageNum === 1;
/**
 * The request behind the draft card's figure asks for a page of one.
 */
const draftCount = (body: Record<string, unknown>) => body.pageSize === 1;
/**
 * The likes path also serves the 收藏 list, so likeType has to be checked as well.
 */
const liked = (body: Record<string, unknown>) => body.likeType === 1 && body.pageNum === 1;

/**
 * `before` runs after sign-in but before the page is mounted, so a test can fill or set cells that
 * the page reads on its first render. The wait for the id means the user record has arrived; the
 * lists may still be loading.
 */
async function openPage(before?: (app: ReturnType<typeof renderSignedIn>) => void | Promise<void>) {
  const app = renderSignedIn(standIn, FIRST_USER, { '/login': () => <main>登录</main> });
  await before?.(app);
  const drawer = vi.fn();
  await app.push(<MyPage onOpenDrawer={drawer} />);
  await screen.findByText('ID:6800003');
  return { ...app, drawer };
}

/**
 * Matches the start of the accessible name, so text after the label does not matter.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

describe('MyPage', () => {
  it('opens on 笔记 with the header and the draft card; a first switch loads a tab, a later one nothing', async () => {
    const { drawer } = await openPage();
    await screen.findByText('有21篇笔记待展示');
    expect(within(screen.getByRole('region', { name: '个人资料' })).getByText('慢慢走的松鼠')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    expect(drawer).toHaveBeenCalledTimes(1);
    // One first page of notes, one draft count, and nothing yet for the tab that was not visited.
    expect([count(NOTES, ownNotes), count(NOTES, draftCount), count(LIKES)]).toEqual([1, 1, 0]);

    fireEvent.click(tab('赞过'));
    await waitFor(() => expect(count(LIKES, liked)).toBe(1));
    fireEvent.click(tab('笔记'));
    fireEvent.click(tab('赞过'));
    // A settled switch also asks for the next page of a list that has one.
    await waitFor(() => expect(count(NOTES, (body) => body.pageNum === 2 && body.pageSize === 10)).toBe(1));
    // Both tabs have now been visited twice, yet each first page was still asked for just once.
    expect([count(NOTES, ownNotes), count(NOTES, draftCount), count(LIKES, liked)]).toEqual([1, 1, 1]);
  });

  it('opens on the tab the initial-tab cell names without reloading it, and puts the cell back to 0', async () => {
    // The liked notes are loaded before the page opens, which accounts for the single request
    // counted at the end. Index 1 is the 赞过 tab.
    const { store } = await openPage(async ({ store }) => {
      await store.read(currentUserInfoProvider);
      await store.read(myLikedNotesProvider);
      store.write(myPageInitialTabProvider, 1);
    });
    expect(tab('赞过').getAttribute('aria-selected')).toBe('true');
    // The page resets the cell in a microtask after mounting, so the value has to be waited for.
    await waitFor(() => expect(store.read(myPageInitialTabProvider)).toBe(0));
    expect(count(LIKES, liked)).toBe(1);
  });

  it('reads "有0篇笔记待展示" until the draft count arrives', async () => {
    // Only the draft count is held back, picked by its page size; the note list on the same path
    // is answered as usual.
    const drafts = holdAnswers(standIn.server, 'post', `*${NOTES}`, async (request) =>
      draftCount((await request.json()) as Record<string, unknown>),
    );
    await openPage();
    await drafts.arrived();
    expect(screen.getByText('有0篇笔记待展示')).toBeTruthy();
    drafts.release();
    await screen.findByText('有21篇笔记待展示');
  });
});

describe('expired sign-in dialog', () => {
  const USER_INFO = '*/user/ruzo/user/info';
  // The session end tested here comes as HTTP 200 with no data and a message, unlike the 401 case
  // further down.
  const endSession = () =>
    standIn.server.use(
      http.get(USER_INFO, () => HttpResponse.json({ code: 200, msg: '会话已结束', data: null })),
    );
  const dialogText = /登录状态已过期，您可以继续留在该页面，或者重新登录/;

  /**
   * The page open with its user record held. `answerUserRecord` waits for the next request of it,
   * lets every held one through, and resolves once the page has heard the answer and a dialog it
   * opens for it (a timer turn later) is drawn.
   */
  async function openHeld() {
    // Held before the page mounts, so that its first request for the record is already caught.
    const userRecord = holdAnswers(standIn.server, 'get', USER_INFO);
    const app = renderSignedIn(standIn, FIRST_USER, { '/login': () => <main>登录</main> });
    await app.push(<MyPage onOpenDrawer={() => {}} />);
    let released = 0;
    const answerUserRecord = async () => {
      // Waits for one request more than were let through so far. If the first call finds two held,
      // it releases both, and the next call waits for a third.
      await userRecord.arrived(released + 1);
      await act(
        () =>
          new Promise<void>((resolve) => {
            // Registered after the page's own listener, so it hears the answer after the page.
            const stop = app.store.watch(asyncValueCell(myUserInfoProvider), (value) => {
              // A reload may report loading first; only a value or an error counts as the answer.
              if (value.state === 'loading') return;
              stop();
              setTimeout(resolve, 0);
            });
            for (; released < userRecord.requests.length; released += 1) userRecord.release();
          }),
      );
    };
    return { ...app, answerUserRecord };
  }

  // The message sent by the server must turn up in the dialog's debug text. After the user chooses
  // to stay, a second answer of the same kind must not bring the dialog back.
  it('opens once per page for the user record ending the session, with only its message as the debug text', async () => {
    endSession();
    const { store, answerUserRecord } = await openHeld();
    await answerUserRecord();
    const dialog = screen.getByRole('dialog', { name: '登录已失效' });
    expect(within(dialog).getByText(dialogText).textContent).toContain('（调试信息：会话已结束）');
    fireEvent.click(within(dialog).getByRole('button', { name: '留在当前页' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Makes the page ask for its user record again, which gives answerUserRecord a new request to
    // wait for.
    act(() => invalidate(store, myUserInfoProvider));
    await answerUserRecord();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"前往登录" opens the sign-in page, and a sign-in reloads the header', async () => {
    endSession();
    const { routeNames, answerUserRecord } = await openHeld();
    await answerUserRecord();
    const dialog = screen.getByRole('dialog', { name: '登录已失效' });
    fireEvent.click(within(dialog).getByRole('button', { name: '前往登录' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/login'));
    expect(AppRouter.router!.stack.at(-1)!.arguments).toEqual({ matomoTitle: '登录页' });

    // Takes away the session-ending answer, so the record can load after the sign-in.
    standIn.server.resetHandlers();
    // Popping with true is how the sign-in page reports success. The id appears only if the page
    // then loads the record again.
    await act(async () => void AppRouter.pop(true));
    await screen.findByText('ID:6800003');
  });

  // The answer has been heard and a timer turn has passed before the check, so a dialog opened
  // late would still be noticed.
  it('does not open for an HTTP 401, which the session guard answers', async () => {
    standIn.server.use(http.get(USER_INFO, () => new HttpResponse(null, { status: 401 })));
    await (await openHeld()).answerUserRecord();
    expect(screen.queryByText(dialogText)).toBeNull();
  });
});

/**
 * Note cards have the article role. The draft card is a button, so it is not in these counts.
 */
const cards = () => screen.getAllByRole('article');
const pullToEnd = () => pullUp(cards()[0]!);

describe('tab lists', () => {
  // A page holds ten notes, so one pull takes the list from 10 to 20 with a single request for
  // page 2.
  it('pages on once pulled up to the end of the page', async () => {
    await openPage();
    await waitFor(() => expect(cards().length).toBe(10));
    await pullToEnd();
    await waitFor(() => expect(cards().length).toBe(20));
    expect(count(NOTES, (body) => body.pageNum === 2)).toBe(1);
  });

  // The failing answer is set up after the first page is drawn and works once, so it meets the
  // next-page request and leaves the retry to the normal answer.
  it("a failed next page toasts and keeps the list; the footer's retry then loads it", async () => {
    await openPage();
    fireEvent.click(tab('收藏'));
    await waitFor(() => expect(cards().length).toBe(10));
    standIn.server.use(
      http.post('*/api/note/take/home/like/list', () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    await pullToEnd();
    await screen.findByText('加载更多失败，请稍后重试');
    expect(cards().length).toBe(10);
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(10));
  });

  // Two pages are loaded first, so that a list cut back to its first page would show as 10 cards
  // in place of 20, both while the reload waits and after it fails.
  it('a first page that fails to load again keeps the list shown, later pages included', async () => {
    const { store } = await openPage();
    await waitFor(() => expect(cards().length).toBe(10));
    await pullToEnd();
    await waitFor(() => expect(cards().length).toBe(20));
    const reload = holdAnswers(standIn.server, 'post', `*${NOTES}`, async (request) =>
      ownNotes((await request.json()) as Record<string, unknown>),
    );
    act(() => invalidate(store, myNotesProvider));
    await reload.arrived();
    expect(cards().length).toBe(20);

    // The page draws the failed answer as soon as it has heard it.
    await act(async () => {
      // The held request is answered with a 500. Reading the cell inside act then waits for that
      // failure, so the checks below see the page as drawn after it.
      reload.release(new HttpResponse(null, { status: 500 }));
      await expect(store.read(myNotesProvider)).rejects.toThrow();
    });
    expect(cards().length).toBe(20);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // The card is clicked as a whole; the route on top must still be the one the test started on.
  it('locks a note under review: no edit or delete, and its taps open nothing', async () => {
    const { routeNames } = await openPage();
    const locked = (await screen.findAllByText('审核中，敬请期待！'))[0]!.closest('article')!;
    expect(within(locked).queryByRole('button', { name: '编辑' })).toBeNull();
    expect(within(locked).queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(locked);
    expect(routeNames().at(-1)).toBe('/under-test');
  });
});

describe('deleting', () => {
  // Each row gives a name, the tabs to tap on the way to the list, the question asked, and the
  // start of the delete path. A work needs two taps: 展览, then its sub-tab 青岚雅集.
  it.each([
    ['a note', [], /^确认删除该笔记？删除后不可恢复。$/, '/api/note/edit/delete_note/'],
    ['an exhibition', ['展览'], /^确认删除展览「.+」？$/, '/api/exhibition/'],
    ['a work', ['展览', '青岚雅集'], /^确认删除内容「.+」？$/, '/api/content/delete'],
  ])(
    '%s asks first, and only "删除" deletes it and reloads the list',
    async (_name, taps, question, path) => {
      await openPage();
      for (const name of taps) fireEvent.click(await screen.findByRole('tab', { name }));
      // Looked up afresh for each click, since the list may have been drawn again in between.
      const firstDelete = async () => (await screen.findAllByRole('button', { name: '删除' }))[0]!;
      const deletes = () => sent.filter((s) => s.path.startsWith(path)).length;

      fireEvent.click(await firstDelete());
      const dialog = await screen.findByRole('dialog', { name: '确认删除' });
      expect(within(dialog).getByText(question)).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(deletes()).toBe(0);

      // Marks the end of the record before the confirmed delete, so the first page loaded on
      // opening cannot pass for the reload.
      const before = sent.length;
      fireEvent.click(await firstDelete());
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }));
      await screen.findByText('删除成功');
      expect(deletes()).toBe(1);
      // The list's first page is asked for again.
      await waitFor(() => expect(sent.slice(before).some((s) => s.body.pageNum === 1)).toBe(true));
    },
  );

  // The note is removed from the screen only if the server accepts the delete; here it answers 500
  // and all ten cards stay.
  it('a failed delete toasts and keeps the card', async () => {
    standIn.server.use(
      http.delete('*/api/note/edit/delete_note/:id', () => new HttpResponse(null, { status: 500 })),
    );
    await openPage();
    await waitFor(() => expect(cards().length).toBe(10));
    fireEvent.click((await screen.findAllByRole('button', { name: '删除' }))[0]!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }));
    await screen.findByText('删除失败，请重试');
    expect(cards().length).toBe(10);
  });
});
