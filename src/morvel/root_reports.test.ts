/*
 * Checks what the root view and the React root report to analytics, and how screen sizes are
 * scaled. The spies sit on the `AppAnalyticsService` instance, while the code under test calls
 * `appAnalytics`, so that has to be loaded before the first test.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appAnalytics } from '../core_analytics/app_analytics';
import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import { screenScale } from '../design_system/screen_scale';
import { frameworkErrorHooks, installErrorCapture } from './error_capture';
import { reportLifecycle } from './lifecycle_report';
import { handleWechatResp, wechatResultName } from './wechat_response_log';

const analytics = AppAnalyticsService.instance;

describe('root view reports', () => {
  // Once the service is there, the reports reach it at once.
  beforeAll(() => appAnalytics.load());

  // -4 stands for a code without a name of its own: it is reported as "error_" followed by the
  // code.
  it.each([
    [0, 'success'],
    [-2, 'cancelled'],
    [-6, 'send_failed'],
    [-4, 'error_-4'],
  ])('WeChat code %i is reported as %s', (code, name) => {
    expect(wechatResultName(code)).toBe(name);
  });

  it('reports a WeChat answer without a message with an empty error_msg', () => {
    const track = vi.spyOn(analytics, 'trackEvent');
    handleWechatResp({ kind: 'share', errCode: -2, errStr: null });
    // The numeric code goes out as text, and the null message as an empty string.
    expect(track).toHaveBeenCalledWith('wechat_callback', 'share', 'cancelled', {
      dimensions: { error_code: '-2', error_msg: '', resp_type: 'share' },
    });
  });

  it('maps lifecycle states to analytics, flushing after detach', () => {
    // Both spies write to one list, so the flush can be seen to follow "detach".
    const calls: string[] = [];
    vi.spyOn(analytics, 'trackAppLifecycle').mockImplementation((a) => void calls.push(a));
    vi.spyOn(analytics, 'dispatchNow').mockImplementation(async () => void calls.push('flush'));
    for (const state of ['paused', 'resumed', 'inactive', 'hidden', 'detached'] as const)
      reportLifecycle(state);
    expect(calls).toEqual(['pause', 'resume', 'detach', 'flush']);
  });

  it('scales heights of a short screen as if it were 700 tall', () => {
    // A height of 600 counts as 700, which gives 700 / 812, about 0.86, instead of 600 / 812,
    // about 0.74.
    expect(screenScale(375, 600).height).toBeCloseTo(700 / 812);
    expect(screenScale(750, 1624)).toEqual({ width: 2, height: 2, font: 2 });
  });

  it('sends render errors to the previous hook first, then to analytics', () => {
    const order: string[] = [];
    vi.spyOn(analytics, 'trackError').mockImplementation((_e, source) => void order.push(source));
    const hooks = frameworkErrorHooks(() => order.push('previous'));
    hooks.onCaughtError(new Error('x'), { componentStack: 'at Page' });
    expect(order).toEqual(['previous', 'framework_error']);
  });

  it('reports uncaught errors and rejections under their sources', () => {
    const sources: string[] = [];
    vi.spyOn(analytics, 'trackError').mockImplementation((_e, source) => void sources.push(source));
    // A bare event target is enough, since the capture only adds and removes listeners.
    const target = new EventTarget() as Window;
    const stop = installErrorCapture(target);
    // Plain events carry just the fields the handlers read: `error` and `message` here, `reason`
    // below.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('boom'), message: 'boom' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('later') }));
    stop();
    expect(sources).toEqual(['platform_dispatcher', 'run_zoned_guarded']);
  });
});
