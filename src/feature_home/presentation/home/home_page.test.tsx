/*
 * Runs the home screen inside the app's router and a fresh store, with requests answered by a
 * canned function. Opening the page returns the navigator, which the back tests drive directly.
 * Page views and toasts are collected in arrays that are emptied before each test, so a test can
 * compare the whole list, including its order and the absence of entries.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { AppNavigatorView } from '../../../core_router/app_navigator_view';
import { AppRouter } from '../../../core_router/app_router';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { fakeHostChannel, setHostChannel } from '../../../platform/host_channel';
import { createAppStore, setAppStore, StateRoot, type AppStore } from '../../../platform/state';
import { homeBottomNavIndexProvider } from '../../../shared_models/app_state/home_nav_state';
import { answerStoreRequests, okAnswer, type Sent } from '../../../testing/recording_http';
import { HomePage } from './home_page';
import { homeTabIndexProvider, homeVideoTabVisibleProvider } from './home_page/home_page_state';

/**
 * Paths are matched by substring. A request that matches none of them still gets a successful
 * empty list, so widgets a test does not care about can load.
 */
function answer(sent: Sent) {
  if (sent.path.includes('/api/information/follow/get')) {
    return okAnswer({
      noteList: [{ noteId: 1, title: '第一篇', authorUserId: 3 }],
      pageInfo: { pageNum: 1, hasNextPage: false },
    });
  }
  if (sent.path.includes('/api/exhibition/category/tree')) return okAnswer([]);
  if (sent.path.includes('/api/exhibition/list')) return okAnswer({ pageNum: 1, pages: 0, records: [] });
  return okAnswer([]);
}

let store: AppStore;
let pageViews: string[];
let toasts: string[];

/**
 * The tab has to be stored before rendering, because HomePage reads it once when it builds its tab
 * controller.
 */
function open(storedTopTab = 0) {
  store = setAppStore(createAppStore());
  store.write(homeTabIndexProvider, storedTopTab);
  answerStoreRequests(store, answer);
  AppRouter.resetForTests();
  // The page is registered as '/splash', which is why the back test expects that single name in
  // the stack.
  AppRouter.registerAll({ '/splash': () => <HomePage /> });
  const navigator = AppRouter.buildConfig(0);
  render(
    <StateRoot store={store}>
      <AppNavigatorView navigator={navigator} />
    </StateRoot>,
  );
  return navigator;
}

/**
 * The page writes its video flag from an animation frame. Frame callbacks run in the order they
 * were requested, so waiting for a later one lets that write happen first.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
/**
 * Scoped to the named tab list, so an equal label elsewhere on the page cannot match; bottomTab
 * does the same for the navigation bar.
 */
const topTab = (label: string) =>
  within(screen.getByRole('tablist', { name: '首页分类' })).getByRole('tab', { name: label });
const bottomTab = (label: string) =>
  within(screen.getByRole('navigation', { name: '底部导航' })).getByRole('button', { name: label });

beforeEach(() => {
  pageViews = [];
  toasts = [];
  vi.spyOn(AppAnalyticsService.instance, 'trackPageView').mockImplementation(
    (title, path) => void pageViews.push(`${title} ${path}`),
  );
  // Events are silenced without being recorded, since the tests compare page views.
  vi.spyOn(AppAnalyticsService.instance, 'trackEvent').mockImplementation(() => {});
  vi.spyOn(AppTopToast, 'show').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => vi.useRealTimers());

describe('home shell', () => {
  it('opens on the stored top tab and marks the video tab visible after the first frame', async () => {
    open(1);
    await frame();
    expect(topTab('视频').getAttribute('aria-selected')).toBe('true');
    expect(store.read(homeVideoTabVisibleProvider)).toBe(true);
    // Top tabs are reported when they settle after a change, so opening on a stored tab must leave
    // the list empty.
    expect(pageViews).toEqual([]);
  });

  it('reports a settled top tab once, and none for the tab it opened on', async () => {
    open(0);
    await frame();
    expect(store.read(homeVideoTabVisibleProvider)).toBe(false);
    // The async act lets the tab change settle before the checks. "热展" has index 2, so the stored
    // tab moves from 0 to 2 while the video flag stays false.
    await act(async () => fireEvent.click(topTab('热展')));
    expect(pageViews).toEqual(['首页顶部Tab-hot_exhibition /home/tab/top/hot_exhibition']);
    expect(store.read(homeTabIndexProvider)).toBe(2);
    expect(store.read(homeVideoTabVisibleProvider)).toBe(false);
  });

  it('reports every bottom tab tap, also on the tab already shown', async () => {
    open();
    await act(async () => fireEvent.click(bottomTab('首页')));
    await act(async () => fireEvent.click(bottomTab('我的')));
    // The second tap on the same tab is deliberate: the handler does not compare with the current
    // index, so three taps give three entries.
    await act(async () => fireEvent.click(bottomTab('我的')));
    expect(pageViews).toEqual([
      '首页底部Tab-home /home/tab/bottom/home',
      '首页底部Tab-profile /home/tab/bottom/profile',
      '首页底部Tab-profile /home/tab/bottom/profile',
    ]);
    expect(store.read(homeBottomNavIndexProvider)).toBe(3);
    expect(screen.getByRole('button', { name: '菜单' })).toBeTruthy();
  });

  it('never pops on back: a hint, then the app goes to the background', async () => {
    const host = fakeHostChannel();
    setHostChannel(host);
    const navigator = open();
    // True means the press was handled, not that the page was popped. The first press shows the
    // hint and the second sends the app to the background, so one toast and one move are expected.
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/splash']);
    expect(toasts).toEqual(['再次返回退出']);
    // The page does not await the host call, so the count is polled until it reaches 1.
    await vi.waitFor(() => expect(host.movedToBack()).toBe(1));
  });

  it('closes the open drawer on back instead', async () => {
    const navigator = open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '打开侧边栏' })));
    expect(screen.getByRole('dialog', { name: '侧边栏' })).toBeTruthy();
    act(() => void navigator.handleBack());
    // No toast means the press was spent on the drawer and did not count as the first of the two
    // exit presses.
    expect(toasts).toEqual([]);
    expect(screen.queryByRole('dialog', { name: '侧边栏' })).toBeNull();
  });

  it('closes the language list on a tap outside it, keeping the language', async () => {
    open();
    await act(async () => fireEvent.click(bottomTab('邀约')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '中文' })));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['中文', 'English', 'Italiano']);
    // The barrier stands for the area outside the list; the button checked afterwards still reads
    // "中文", so closing did not choose another language.
    await act(async () => fireEvent.click(screen.getByTestId('dropdown-barrier')));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: '中文' })).toBeTruthy();
  });

  it('opens the drawer from the personal page, and offers none on the invitation tab', async () => {
    open();
    await act(async () => fireEvent.click(bottomTab('邀约')));
    // The drawer button belongs to the tab's own content, so it must be gone here and return,
    // under the name "菜单", on the personal page.
    expect(screen.queryByRole('button', { name: '打开侧边栏' })).toBeNull();
    await act(async () => fireEvent.click(bottomTab('我的')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '菜单' })));
    expect(screen.getByRole('dialog', { name: '侧边栏' })).toBeTruthy();
  });
});
