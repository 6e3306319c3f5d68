import type { AppRoute } from './app_route';
import type { NavigatorObserver } from './navigator_observer';

export type TransitionPhase = 'enter' | 'idle' | 'exit';

export interface NavigatorEntry {
  readonly route: AppRoute;
  readonly phase: TransitionPhase;
}

interface LiveEntry {
  route: AppRoute;
  phase: TransitionPhase;
  resolve: (result: unknown) => void;
}

/** Asked before the back button pops a route; false keeps the route. */
export type PopGuard = () => boolean;

export const PAGE_TRANSITION_MS = 300;

/**
 * The app's one stack of routes. Routes under the top stay mounted (hidden when a page covers them),
 * so a feed keeps its scroll and state; every push returns a promise of the result it is popped with.
 */
export class AppNavigator {
  private entries: LiveEntry[];
  private snapshot: readonly NavigatorEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, Set<PopGuard>>();

  constructor(
    initial: AppRoute,
    private readonly observers: readonly NavigatorObserver[] = [],
    /** The default transition's length; 0 turns the timers into microtasks (tests without animations). */
    private readonly transitionMs: number = PAGE_TRANSITION_MS,
  ) {
    this.entries = [{ route: initial, phase: 'idle', resolve: () => {} }];
    this.publish();
    for (const o of this.observers) o.didPush?.(initial, undefined);
  }

  /** The live routes, bottom to top (routes still animating out are not in it). */
  get stack(): readonly AppRoute[] {
    return this.live().map((e) => e.route);
  }

  get top(): AppRoute | undefined {
    return this.live().at(-1)?.route;
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  push<T>(route: AppRoute): Promise<T | undefined> {
    const previous = this.top;
    const done = new Promise<T | undefined>((resolve) => {
      this.entries.push({ route, phase: 'enter', resolve: resolve as (r: unknown) => void });
    });
    this.settleLater(route);
    this.publish();
    for (const o of this.observers) o.didPush?.(route, previous);
    return done;
  }

  /** Pops the top route unless it is the only one. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Closes the given route wherever it is in the stack, completing its push with the result. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const live = this.live();
    const index = live.findIndex((e) => e.route.id === route.id);
    if (index < 0 || live.length <= 1) return;
    const entry = live[index]!;
    const wasTop = index === live.length - 1;
    const below = live[index - 1]?.route;
    entry.phase = 'exit';
    this.guards.delete(route.id);
    this.settleLater(route);
    this.publish();
    entry.resolve(result);
    for (const o of this.observers) {
      if (wasTop) o.didPop?.(route, below);
      else o.didRemove?.(route, below);
    }
  }

  popUntil(keep: (route: AppRoute) => boolean): void {
    while (this.canPop() && !keep(this.top!)) this.pop();
  }

  /**
   * Replaces `old` (by default the top route) where it stands; its push completes with `result`. A page
   * that replaces itself while another page has been pushed over it (a shared link opened during the
   * splash) so ends up under that page, which stays on top. A route that is gone already replaces nothing.
   */
  replace<T>(
    route: AppRoute,
    result?: unknown,
    old: AppRoute | undefined = this.top,
  ): Promise<T | undefined> {
    const live = this.live();
    const target = old ? live.find((e) => e.route.id === old.id) : undefined;
    if (old && !target) return Promise.resolve(undefined);
    const onTop = !target || target === live.at(-1);
    const done = new Promise<T | undefined>((resolve) => {
      const entry: LiveEntry = {
        route,
        phase: onTop ? 'enter' : 'idle',
        resolve: resolve as (r: unknown) => void,
      };
      if (onTop) this.entries.push(entry);
      else this.entries.splice(this.entries.indexOf(target), 0, entry);
    });
    if (target) this.drop(target, result);
    if (onTop) this.settleLater(route);
    this.publish();
    for (const o of this.observers) {
      if (target) o.didReplace?.(route, target.route);
      else o.didPush?.(route, undefined);
    }
    return done;
  }

  /** Makes the route the only one: every other route is closed without a result. */
  resetTo(route: AppRoute): void {
    const removed = this.live();
    this.entries = this.entries.filter((e) => e.phase === 'exit');
    this.entries.push({ route, phase: 'idle', resolve: () => {} });
    for (const e of removed) {
      this.guards.delete(e.route.id);
      e.resolve(undefined);
    }
    this.publish();
    for (const o of this.observers) {
      for (const e of removed) o.didRemove?.(e.route, undefined);
      o.didPush?.(route, undefined);
    }
  }

  /**
   * The back button: pops the top route unless a guard of it refuses. A refusal uses the press,
   * also on the last route (a screen that decides itself when the app may go); false when the
   * press was not used.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    const guards = [...(this.guards.get(top.id) ?? [])];
    if (guards.some((allow) => !allow())) return true;
    if (!this.canPop()) return false;
    if (top.kind !== 'page' && !top.barrierDismissible) return true;
    this.removeRoute(top);
    return true;
  }

  addPopGuard(route: AppRoute, guard: PopGuard): () => void {
    let set = this.guards.get(route.id);
    if (!set) {
      set = new Set();
      this.guards.set(route.id, set);
    }
    set.add(guard);
    return () => this.guards.get(route.id)?.delete(guard);
  }

  /** Called by the view when a route's animation has ended. */
  finishTransition(routeId: number): void {
    const entry = this.entries.find((e) => e.route.id === routeId);
    if (!entry || entry.phase === 'idle') return;
    if (entry.phase === 'exit') this.entries = this.entries.filter((e) => e !== entry);
    else entry.phase = 'idle';
    this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly NavigatorEntry[] => this.snapshot;

  private live(): LiveEntry[] {
    return this.entries.filter((e) => e.phase !== 'exit');
  }

  private drop(entry: LiveEntry, result: unknown): void {
    entry.phase = 'exit';
    this.guards.delete(entry.route.id);
    this.settleLater(entry.route);
    entry.resolve(result);
  }

  // Animation-end events do not arrive when the page is hidden or animations are off; a timer settles it.
  private settleLater(route: AppRoute): void {
    if (this.transitionMs <= 0) queueMicrotask(() => this.finishTransition(route.id));
    else
      setTimeout(
        () => this.finishTransition(route.id),
        (route.transition?.durationMs ?? this.transitionMs) + 50,
      );
  }

  private publish(): void {
    this.snapshot = this.entries.map((e) => ({ route: e.route, phase: e.phase }));
    for (const listener of [...this.listeners]) listener();
  }
}
