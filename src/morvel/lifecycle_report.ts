import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import type { AppLifecycleState } from '../platform/app_lifecycle';

export function reportLifecycle(state: AppLifecycleState): void {
  const analytics = AppAnalyticsService.instance;
  switch (state) {
    case 'resumed':
      analytics.trackAppLifecycle('resume');
      break;
    case 'paused':
      analytics.trackAppLifecycle('pause');
      break;
    case 'detached':
      analytics.trackAppLifecycle('detach');
      void analytics.dispatchNow();
      break;
    case 'inactive':
    case 'hidden':
      break;
  }
}
