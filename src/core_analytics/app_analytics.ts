import type { AppAnalyticsService, EventOptions } from './app_analytics_service';

type Call = (service: AppAnalyticsService) => void;

let service: AppAnalyticsService | null = null;
let loading: Promise<AppAnalyticsService> | null = null;
const pending: Call[] = [];

/**
 * Loads the analytics service and its SDK; calls made before it arrives are replayed to it in the
 * order they were made. A failed load is retried by the next call that waits for the service.
 */
function load(): Promise<AppAnalyticsService> {
  loading ??= import('./app_analytics_service').then(
    ({ AppAnalyticsService }) => {
      service = AppAnalyticsService.instance;
      for (const call of pending.splice(0)) call(service);
      return service;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function call(run: Call): void {
  if (service) run(service);
  else pending.push(run);
}

/** Calls that the caller awaits start the load themselves; what was queued before them still goes first. */
function callNow(run: (service: AppAnalyticsService) => Promise<void>): Promise<void> {
  return service ? run(service) : load().then(run);
}

/**
 * Analytics as the start reaches it. The service and its SDK load with the start after the privacy
 * consent (`initialize`), when the splash has shown: until then the service records nothing, so the
 * calls made before it wait here in order and reach it as they would have.
 */
export const appAnalytics = {
  load,
  setEnabled: () => call((s) => s.setEnabled()),
  initialize: () => callNow((s) => s.initialize()),
  trackEvent: (action: string, category: string, name: string, options?: EventOptions) =>
    call((s) => s.trackEvent(action, category, name, options)),
  trackPageView: (title: string, path: string) => call((s) => s.trackPageView(title, path)),
  trackAppLifecycle: (action: string) => call((s) => s.trackAppLifecycle(action)),
  trackError: (error: unknown, source: string, options?: { stackTrace?: string }) =>
    call((s) => s.trackError(error, source, options)),
  dispatchNow: () => callNow((s) => s.dispatchNow()),
};
