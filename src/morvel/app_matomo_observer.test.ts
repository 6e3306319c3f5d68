/*
 * Drives the observer through a real `AppNavigator` and checks the title and path pairs that reach
 * a stubbed `trackPageView`. The navigator reports its first route while it is being constructed,
 * so later navigation adds to a list that already holds one view. Pushes cover how title and path
 * are chosen, a pop covers the return to the page below, and a throwing stub covers failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import { AppNavigator } from '../core_router/app_navigator';
import { createRoute } from '../core_router/app_route';
import { _AppMatomoObserver } from './app_matomo_observer';

/**
 * `views` reads the mock's calls each time it is called, so it may be taken before navigating. An
 * empty `initialName` stands for a first page without a name.
 */
function navigatorWithObserver(initialName = '') {
  const trackPageView = vi.fn();
  const observer = new _AppMatomoObserver({ trackPageView } as unknown as AppAnalyticsService);
  const navigator = new AppNavigator(createRoute(initialName, undefined, null), [observer], 0);
  const views = () => trackPageView.mock.calls.map(([title, path]) => [title, path] as [string, string]);
  return { navigator, views };
}

describe('page-view observer', () => {
  it('reports the first page without a name as the splash page', () => {
    expect(navigatorWithObserver().views()).toEqual([['启动页', '/splash']]);
  });

  // The rows follow the order of choice: a trimmed title from an object or a Map, then the table
  // of known paths, then the joined segments. A blank title and the number 7 both count as no
  // title. The unnamed push becomes "/unknown" rather than "/splash" because a page already lies
  // below it.
  it.each<[string, unknown, [string, string]]>([
    ['/note/detail', { matomoTitle: '  笔记详情 ' }, ['笔记详情', '/note/detail']],
    ['/note/detail', new Map([['matomoTitle', '地图参数']]), ['地图参数', '/note/detail']],
    ['/note/detail', undefined, ['note_detail', '/note/detail']],
    ['/exhibit/viewing/template1', {}, ['exhibit_viewing_template1', '/exhibit/viewing/template1']],
    ['/user/profile', { matomoTitle: '   ' }, ['user_profile', '/user/profile']],
    ['/login', { matomoTitle: 7 }, ['登录页', '/login']],
    ['/share_sheet', undefined, ['分享面板', '/share_sheet']],
    ['home', undefined, ['首页', '/home']],
    ['', undefined, ['未命名页面', '/unknown']],
    ['/', undefined, ['启动页', '/']],
  ])('a push of %j with %o is reported as %j', (name, args, expected) => {
    const { navigator, views } = navigatorWithObserver('/splash');
    void navigator.push(createRoute(name, args, null, { kind: name === '' ? 'dialog' : 'page' }));
    expect(views().at(-1)).toEqual(expected);
  });

  // Four views result from five route events: the first page, two pushes, and the note page again
  // after the sheet is popped. The replace adds none.
  it('reports the page below again on a pop, with its own arguments, and nothing for a replace', () => {
    const { navigator, views } = navigatorWithObserver('/splash');
    void navigator.push(createRoute('/note/detail', { matomoTitle: '笔记详情' }, null));
    void navigator.push(createRoute('', undefined, null, { kind: 'sheet' }));
    navigator.pop();
    void navigator.replace(createRoute('/home', undefined, null));
    expect(views()).toEqual([
      ['启动页', '/splash'],
      ['笔记详情', '/note/detail'],
      ['未命名页面', '/unknown'],
      ['笔记详情', '/note/detail'],
    ]);
  });

  it('never lets a failing page view break navigation', () => {
    const trackPageView = vi.fn(() => {
      throw new Error('analytics down');
    });
    const observer = new _AppMatomoObserver({ trackPageView } as unknown as AppAnalyticsService);
    // The stub already throws here, for the first page, so construction has to survive it as well
    // as the push below.
    const navigator = new AppNavigator(createRoute('/splash', undefined, null), [observer], 0);
    expect(() => void navigator.push(createRoute('/home', undefined, null))).not.toThrow();
    expect(navigator.top?.name).toBe('/home');
  });
});
