// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../../../core_analytics/app_analytics_service';
import { AppNavigatorView } from '../../../../core_router/app_navigator_view';
import { AppRouter } from '../../../../core_router/app_router';
import { tokenStorageServiceProvider } from '../../../../core_storage/token_storage_service';
import { createAppStore, setAppStore, StateRoot } from '../../../../platform/state';
import { fakeVideoFactory, setVideoControllerFactory } from '../../../../platform/video';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../../../testing/recording_http';
import { HomeVideoTabPage } from './home_video_tab_page';

/**
 * Answered as the signed-in user's id by the user info request, and used as an author id to make a
 * note the user's own.
 */
const ME = 7;

/**
 * Builds one note as the server sends it. The extra fields are spread last, so they can add a
 * figure such as likeCount or replace a default such as title.
 */
const note = (noteId: number, authorId: number, extra: Record<string, unknown> = {}) => ({
  noteId,
  title: `标题 ${noteId}`,
  author: { userId: authorId, nickName: `作者${authorId}`, avatarUrl: '' },
  files: [{ fileId: `v${noteId}`, fileType: 2, sort: 0 }],
  ...extra,
});

/**
 * Looked up again at every list request, so a test can swap the answer between the first load and
 * a retry. Each test assigns it before calling open.
 */
let homeList: () => Answer;

/**
 * Matches on a part of the path. Requests that no test cares about succeed with null data, so they
 * don't turn into failures of their own.
 */
function answer(sent: Sent): Answer {
  if (sent.path.includes('/api/note/take/home/list')) return homeList();
  if (sent.path.includes('/user/ruzo/user/info')) return okAnswer({ customerId: ME, nickName: '我' });
  return okAnswer(null);
}

/**
 * Order matters here. The answers are installed on the new store and the token is saved before
 * anything renders, so the page's first requests already meet both. The router is reset before the
 * page is registered as the route the navigator opens with.
 */
async function open() {
  const store = setAppStore(createAppStore());
  answerStoreRequests(store, answer);
  await store.read(tokenStorageServiceProvider).saveToken('token-of-me');
  AppRouter.resetForTests();
  AppRouter.registerAll({ '/splash': () => <HomeVideoTabPage /> });
  render(
    <StateRoot store={store}>
      <AppNavigatorView navigator={AppRouter.buildConfig(0)} />
    </StateRoot>,
  );
}

/**
 * Finds a page by its video id, because the pager can have several mounted at once and their
 * buttons share names. The inner expectation throws until the page is there, and that is what
 * makes waitFor try again.
 */
const shownVideo = (id: number) =>
  waitFor(() => {
    const page = document.querySelector<HTMLElement>(`[data-video-id="${id}"]`);
    expect(page).not.toBeNull();
    return page!;
  });

beforeEach(() => {
  // jsdom measures nothing; the pager only needs to be told of no change.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // Pages then get fake players, since jsdom can't play media.
  setVideoControllerFactory(fakeVideoFactory().factory);
  vi.spyOn(AppAnalyticsService.instance, 'trackPageView').mockImplementation(() => {});
});
// Two calls for two kinds of change: the first takes back the analytics spy, the second the global
// ResizeObserver.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('HomeVideoTabPage', () => {
  it('shows a failed first page with a retry, then the feed', async () => {
    // The first load fails while the list is still empty, which is the case that brings up the
    // message with its retry button.
    homeList = () => ({ status: 500, body: { code: 500, msg: '服务异常' } });
    await open();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getByText('请稍后重试')).toBeTruthy();
    homeList = () =>
      okAnswer({
        noteList: [note(1, 3, { likeCount: 1 }), note(2, 3)],
        pageInfo: { pageNum: 1, hasNextPage: false },
      });
    // The new answer is already in place at this point, so the request started by the click gets
    // the two notes. In the names checked afterwards a count follows the label: note 1 was given
    // one like and reads 点赞 1, while comments have no count and read 评论 alone.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    const page = await shownVideo(1);
    expect(within(page).getByRole('button', { name: '点赞 1' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: '评论' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: '转发' })).toBeTruthy();
  });

  it('shows an empty first page as empty', async () => {
    // A successful answer with no notes must lead to the empty message and not to the failure one.
    homeList = () => okAnswer({ noteList: [], pageInfo: { pageNum: 1, hasNextPage: false } });
    await open();
    expect(await screen.findByText('暂无视频')).toBeTruthy();
    expect(screen.getByText('稍后再来看看')).toBeTruthy();
  });

  it('renders a hostile title inert, and offers no follow on the user’s own note', async () => {
    const hostile = '<b>看展</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';
    homeList = () =>
      okAnswer({ noteList: [note(1, ME, { title: hostile })], pageInfo: { pageNum: 1, hasNextPage: false } });
    await open();
    const page = await shownVideo(1);
    // The bold text is checked first to show that the title was rendered as HTML. Otherwise the
    // missing script and onerror would also hold for a title that was never drawn.
    const title = within(page).getByTestId('video-title');
    expect(title.querySelector('b')?.textContent).toBe('看展');
    expect(title.querySelector('script, [onerror]')).toBeNull();
    // Waits because the user's id arrives by request, and until then the follow button is still
    // shown. The pattern matches both wordings of the button, 关注 and 已关注.
    await waitFor(() => expect(within(page).queryByRole('button', { name: /关注/ })).toBeNull());
  });
});
