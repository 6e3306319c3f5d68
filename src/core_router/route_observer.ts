import type { AppRoute } from './app_route';
import type { NavigatorObserver } from './navigator_observer';

/** What a page learns about the routes around it. */
export interface RouteAware {
  /** This route was pushed and is now on top. */
  didPush?(): void;
  /** This route was popped off. */
  didPop?(): void;
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route above this one was popped, so this one is on top again. */
  didPopNext?(): void;
}

/** Tells subscribed pages when another route covers or uncovers them. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): () => void {
    let set = this.listeners.get(route.id);
    if (!set) {
      set = new Set();
      this.listeners.set(route.id, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
    return () => this.unsubscribe(aware, route);
  }

  unsubscribe(aware: RouteAware, route: AppRoute): void {
    const set = this.listeners.get(route.id);
    set?.delete(aware);
    if (set?.size === 0) this.listeners.delete(route.id);
  }

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    if (previous) this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    this.each(route, (a) => a.didPop?.());
    if (previous) this.each(previous, (a) => a.didPopNext?.());
  }

  didReplace(route: AppRoute, old: AppRoute): void {
    this.each(old, (a) => a.didPop?.());
  }

  didRemove(route: AppRoute): void {
    this.each(route, (a) => a.didPop?.());
  }

  private each(route: AppRoute, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.listeners.get(route.id) ?? [])]) call(aware);
  }
}
