/*
 * Reports a page view whenever a route is pushed, and again for the route uncovered by a pop. Both
 * paths meet in `_track`, which settles the path first, because the fallback title is derived from
 * it, and then hands title and path to the analytics sink.
 */
import { appAnalytics } from '../core_analytics/app_analytics';
import type { AppRoute } from '../core_router/app_route';
import { routeArgs } from '../core_router/route_args';
import type { NavigatorObserver } from '../core_router/navigator_observer';

/** Titles of pages opened without a "matomoTitle". */
const TITLE_BY_PATH: Readonly<Record<string, string>> = {
  '/splash': '启动页',
  '/login': '登录页',
  '/home/feed': '首页-推荐',
  '/home': '首页',
  '/exhibit/view': '展厅详情',
  '/exhibit/artwork': '作品详情',
  '/exhibit/publish': '发布展览',
  '/note/create': '发笔记',
  '/share_sheet': '分享面板',
};

interface PageViewSink {
  trackPageView(title: string, path: string): void;
}

const INITIAL_PATH = '/splash';
const UNNAMED_PATH = '/unknown';

/** Turns pushes and pops on the app's navigator into page views. */
export class _AppMatomoObserver implements NavigatorObserver {
  constructor(private readonly analytics: PageViewSink = appAnalytics) {}

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    this._track(route, previous === undefined);
  }

  /** The page below becomes visible again. */
  didPop(_route: AppRoute, previous: AppRoute | undefined): void {
    if (previous) this._track(previous);
  }

  _track(route: AppRoute, isInitial = false): void {
    let path = route.name.trim();
    // Only a route pushed with nothing below it may pass for the splash page; a later unnamed one,
    // such as a dialog, becomes "/unknown". A name like "home" then gains its slash, so that it
    // matches the title table.
    if (path === '') path = isInitial ? INITIAL_PATH : UNNAMED_PATH;
    if (!path.startsWith('/')) path = `/${path}`;
    const title =
      _AppMatomoObserver._titleFromArguments(route.arguments) ?? _AppMatomoObserver._titleFromPath(path);
    // A page view must never break navigation.
    try {
      this.analytics.trackPageView(title, path);
    } catch {
      // dropped on purpose
    }
  }

  static _titleFromArguments(args: unknown): string | null {
    const title = routeArgs(args).matomoTitle;
    return typeof title === 'string' && title.trim() !== '' ? title.trim() : null;
  }

  static _titleFromPath(path: string): string {
    // The lookup is exact: "/home/feed" has its own title, while "/note/detail" is not listed and
    // becomes "note_detail".
    const known = TITLE_BY_PATH[path];
    if (known) return known;
    const joined = path
      .split('/')
      .filter((segment) => segment !== '')
      .join('_');
    // Nothing is left to join when the path holds only slashes. "/" therefore gets the splash
    // title, though it is still reported as "/".
    if (joined === '') return TITLE_BY_PATH[INITIAL_PATH]!;
    return joined === 'unknown' ? '未命名页面' : joined;
  }
}
