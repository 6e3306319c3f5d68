/*
 * Optional callbacks that report stack changes with the routes involved; an observer implements
 * only those it needs.
 */
import type { AppRoute } from './app_route';

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(route: AppRoute, old: AppRoute): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
}
