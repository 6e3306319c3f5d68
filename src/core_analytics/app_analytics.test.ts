/*
 * Checks the analytics facade's queue and its single load against a real service object whose
 * methods are replaced by recorders. The helper returns a new facade with a list of labels, and
 * the tests compare that list before and after the load.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh module pair per test: the facade keeps its queue and its service for the whole run.
async function freshFacade() {
  // Must run before both imports: the facade's own later import then finds the same new service
  // module, so the spied instance is the one it drives.
  vi.resetModules();
  const { appAnalytics } = await import('./app_analytics');
  const { AppAnalyticsService } = await import('./app_analytics_service');
  const service = AppAnalyticsService.instance;
  const calls: string[] = [];
  vi.spyOn(service, 'setEnabled').mockImplementation(() => void calls.push('enabled'));
  vi.spyOn(service, 'trackPageView').mockImplementation((_title, path) => void calls.push(`view ${path}`));
  vi.spyOn(service, 'trackError').mockImplementation((_error, source) => void calls.push(`error ${source}`));
  vi.spyOn(service, 'initialize').mockImplementation(async () => void calls.push('initialize'));
  return { appAnalytics, calls };
}

describe('analytics before its service has loaded', () => {
  it('replays what start-up told it, in order, ahead of the start; later calls go straight through', async () => {
    const { appAnalytics, calls } = await freshFacade();
    appAnalytics.setEnabled();
    appAnalytics.trackPageView('启动页', '/splash');
    appAnalytics.trackError(new Error('early'), 'platform_dispatcher');
    // The facade has not loaded its service yet, so the three calls are still queued.
    expect(calls).toEqual([]);

    await appAnalytics.initialize();
    expect(calls).toEqual(['enabled', 'view /splash', 'error platform_dispatcher', 'initialize']);
    appAnalytics.trackPageView('首页', '/home');
    expect(calls.at(-1)).toBe('view /home');
  });

  it('loads once, however many wait for it', async () => {
    const { appAnalytics } = await freshFacade();
    const [first, second] = await Promise.all([appAnalytics.load(), appAnalytics.load()]);
    // Both calls share one promise, so they resolve to the same instance.
    expect(first).toBe(second);
  });
});
