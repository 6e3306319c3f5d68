/*
 * Reports app lifecycle states to analytics; "inactive" and "hidden" leave no event.
 */
import { appAnalytics } from '../core_analytics/app_analytics';
import type { AppLifecycleState } from '../platform/app_lifecycle';

export function reportLifecycle(state: AppLifecycleState): void {
  switch (state) {
    case 'resumed':
      appAnalytics.trackAppLifecycle('resume');
      break;
    case 'paused':
      appAnalytics.trackAppLifecycle('pause');
      break;
    case 'detached':
      appAnalytics.trackAppLifecycle('detach');
      // Comes after the tracking call, so the detach event can be part of this flush.
      void appAnalytics.dispatchNow();
      break;
    case 'inactive':
    case 'hidden':
      break;
  }
}
