import type { ReactNode } from 'react';
import { logger } from '../platform/logger';
import { AppNavigator } from './app_navigator';
import { createRoute, type AppRoute, type RouteOptions } from './app_route';
import type { NavigatorObserver } from './navigator_observer';
import { RouteObserver } from './route_observer';

/** Builds a page from the route's argument object (any value, or nothing). */
export type PageBuilder = (extra: unknown) => ReactNode;

export const INITIAL_LOCATION = '/splash';
export const REDIRECT_LIMIT = 5;
const FALLBACK_LOCATION = '/home';

const log = logger('DeepLink');

export class RedirectLimitError extends Error {
  constructor(readonly path: string) {
    super(`redirect limit of ${REDIRECT_LIMIT} exceeded at "${path}"`);
  }
}

/** The route table and the navigation operations every feature uses. */
export class AppRouter {
  private static readonly _registry = new Map<string, PageBuilder>();
  private static readonly _widgets = new Map<string, () => ReactNode>();
  private static readonly _prefetchers = new Map<string, () => void>();
  static readonly _observers: NavigatorObserver[] = [];
  static readonly routeObserver = new RouteObserver();
  /** The navigator built by `buildConfig`, for code without a view of its own. */
  static router: AppNavigator | null = null;

  static registerAll(routes: Readonly<Record<string, PageBuilder>>): void {
    for (const [path, builder] of Object.entries(routes)) this._registry.set(path, builder);
  }

  static registerWidget(name: string, builder: () => ReactNode): void {
    this._widgets.set(name, builder);
  }

  /** What a route can start before it is pushed: its code, and the first data it shows. */
  static registerPrefetch(path: string, prefetch: () => void): void {
    this._prefetchers.set(path, prefetch);
  }

  /** Starts the route's prefetch, if it has one; a prefetch fails quietly and the page loads as usual. */
  static prefetch(path: string): void {
    this._prefetchers.get(path)?.();
  }

  static buildWidget(name: string): ReactNode | null {
    return this._widgets.get(name)?.() ?? null;
  }

  static isRegistered(path: string): boolean {
    return this._registry.has(path);
  }

  static buildConfig(transitionMs?: number): AppNavigator {
    const navigator = new AppNavigator(
      this.routeFor(INITIAL_LOCATION, undefined),
      [...this._observers],
      transitionMs,
    );
    this.router = navigator;
    return navigator;
  }

  static pushNamed<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    return this.navigator().push<T>(this.routeFor(path, args));
  }

  /** Replaces `from`, the calling page's own route, wherever it is in the stack (by default the top). */
  static pushReplacementNamed<T = unknown>(
    path: string,
    args?: unknown,
    from?: AppRoute,
  ): Promise<T | undefined> {
    return this.navigator().replace<T>(this.routeFor(path, args), undefined, from);
  }

  /** Makes the path's page the only one. */
  static pushNamedAndRemoveUntil(path: string, args?: unknown): Promise<void> {
    this.navigator().resetTo(this.routeFor(path, args));
    return Promise.resolve();
  }

  /** Pushes a page, dialog or sheet that is not in the route table, under a route name of its own. */
  static pushRoute<T = unknown>(
    name: string,
    content: ReactNode,
    args?: unknown,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    return this.navigator().push<T>(createRoute(name, args, content, options));
  }

  static pop(result?: unknown): boolean {
    return this.router?.pop(result) ?? false;
  }

  /** The path a navigation to `path` ends on, after the redirect has run. */
  static resolve(path: string): string {
    let current = path;
    for (let hops = 0; ; hops++) {
      const next = this._handleDeepLinkRedirect(current);
      if (next === null) return current;
      if (hops >= REDIRECT_LIMIT) throw new RedirectLimitError(path);
      current = next;
    }
  }

  private static _handleDeepLinkRedirect(path: string): string | null {
    log.debug(`redirect 被调用: path="${path}", uri="${path}"`);
    if (path === INITIAL_LOCATION || this._registry.has(path)) return null;
    // The root path has no page of its own; it would otherwise end on an error page.
    if (path === '/') return INITIAL_LOCATION;
    log.debug(`未知路由 "${path}"，兜底重定向到首页`);
    return FALLBACK_LOCATION;
  }

  private static routeFor(path: string, args: unknown): AppRoute {
    const resolved = this.resolve(path);
    const builder = this._registry.get(resolved);
    if (!builder) throw new Error(`no page registered for "${resolved}"`);
    return createRoute(resolved, args, builder(args));
  }

  private static navigator(): AppNavigator {
    if (!this.router) throw new Error('the navigator does not exist yet');
    return this.router;
  }

  /** Forgets every registration; for tests only. */
  static resetForTests(): void {
    this._registry.clear();
    this._widgets.clear();
    this._prefetchers.clear();
    this._observers.length = 0;
    this.router = null;
  }
}

/** The root navigator, or null while it does not exist. */
export function appNavigator(): AppNavigator | null {
  return AppRouter.router;
}
