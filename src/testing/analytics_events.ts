import { vi } from 'vitest';
import { AppAnalyticsService } from '../core_analytics/app_analytics_service';

/** Every event the app tracks from now on, as "action:name", until the mocks are restored. */
export function recordAnalyticsEvents(): string[] {
  const events: string[] = [];
  vi.spyOn(AppAnalyticsService.instance, 'trackEvent').mockImplementation((action, _category, name) => {
    events.push(`${action}:${name}`);
  });
  return events;
}
