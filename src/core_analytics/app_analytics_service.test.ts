/*
 * Exercises the analytics service against fake SDK, location, device and lifecycle sources, on a
 * fake clock. A test builds a service with the shared helper, usually starts it, calls tracking
 * methods and then inspects what the fake SDK recorded. A successful start already sends one
 * app_start event, so counts include it and assertions mostly look at the last event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { fakeAnalyticsSdk } from '../platform/analytics_sdk';
import { fakeLifecycle } from '../platform/app_lifecycle';
import { appConfig } from '../platform/config';
import { fakeDeviceInfo } from '../platform/device_info';
import { fakeLocation, type FakeLocationOptions } from '../platform/location';
import { APP_EVENT, AppAnalyticsService } from './app_analytics_service';
import { LOCATION_TIME_LIMIT_MS } from './read_position';

/**
 * Builds a service of its own for a test, so no state passes between tests through the shared
 * instance. The service is not started yet: a test calls start(), or initialize() directly when it
 * needs to control the timing.
 */
function setUp(
  options: {
    location?: FakeLocationOptions;
    device?: Parameters<typeof fakeDeviceInfo>[0];
    failing?: boolean;
  } = {},
) {
  const { sdk, record } = fakeAnalyticsSdk({ failing: options.failing });
  const location = fakeLocation(options.location);
  const lifecycle = fakeLifecycle();
  const device = fakeDeviceInfo(options.device);
  const service = new AppAnalyticsService({
    sdk: () => sdk,
    location: () => location.service,
    device: () => device,
    lifecycle: () => lifecycle.source,
    currentScreen: () => '/home',
  });
  // Reads the record anew on every call, so it shows the events sent up to that moment. Events the
  // SDK recorded under other names are filtered out.
  const appEvents = () => record.events.filter((e) => e.event === APP_EVENT).map((e) => e.properties);
  const start = async () => {
    await service.initialize();
    // Lets the position read, which nothing waits for, finish.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { service, record, location, lifecycle, appEvents, start };
}

const MINUTE = 60_000;

// The service reads Date.now() and the error window uses setTimeout. With both faked, advancing
// the timers moves the 5 s, 8 s and 30 min limits along without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-05-01T08:00:00+08:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('before the privacy consent', () => {
  // Early calls are dropped, not queued. After the start the clock moves 10 s, well past the 5 s
  // error window, so an error kept from before would have shown up next to app_start.
  it('sends nothing, then or later, for what was tracked', async () => {
    const { service, record, appEvents, start } = setUp();
    service.trackEvent('click', 'my', 'about');
    service.trackPageView('首页', '/home');
    service.trackError(new Error('boom'), 'run_zoned_guarded');
    service.trackRequestTiming(120, false, 'GET', '/api/x', 200);
    service.trackAppLifecycle('pause');
    service.setVisitorUserId('42');
    await service.dispatchNow();
    await service.initializeDeviceInfo();
    expect(record.settings).toBeNull();
    expect(record.events).toEqual([]);

    await start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(appEvents().map((p) => p.event_name)).toEqual(['app_start']);
    expect(record.userId).toBeNull();
    expect(record.flushes).toBe(0);
  });
});

describe('start', () => {
  it('starts the SDK with the collector, its batching and the version and build as global properties', async () => {
    const { record, appEvents, start } = setUp();
    await start();
    expect(record.settings).toMatchObject({
      collectorUrl: appConfig.analyticsCollectorUrl,
      flushIntervalMs: 5000,
      flushBulkSize: 10,
      autoTrack: { appStart: true, appClick: true, appEnd: true },
      globalProperties: { app_version: '1.2.3', app_build: '45' },
    });
    // The session id is registered after the SDK has started, so it is found among the recorded
    // globals and not in the start settings.
    const sessionId = record.globals.$event_session_id;
    expect(sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // An exact match: the keys without "$" come from the global properties, the "$app_" ones from
    // the service itself. There is no $latitude because app_start goes out before the position
    // read has finished.
    expect(appEvents()[0]).toEqual({
      app_version: '1.2.3',
      app_build: '45',
      $event_session_id: sessionId,
      $screen_name: 'app_start',
      $url: 'initialize',
      $title: 'app_lifecycle',
      event_name: 'app_start',
      $app_version: '1.2.3',
      $app_build: '45',
    });
  });

  // Two simultaneous calls and one after the start all get the same promise, so a single app_start
  // is expected.
  it('leaves the version out when the package cannot be read, and starts only once', async () => {
    const { service, record, appEvents } = setUp({ device: { packageInfo: null } });
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    expect(record.settings?.globalProperties).toEqual({});
    expect(appEvents()).toHaveLength(1);
    expect(appEvents()[0]).not.toHaveProperty('$app_version');
  });

  // The slow case has a position that never arrives: events go out without coordinates, and the
  // shared read settles once the time limit has passed. In the quick case the position is there
  // right after the start, rounded to two decimals: 31.230416 becomes 31.23.
  it('does not wait for a position, gives up on one that never comes, and carries one that came', async () => {
    const slow = setUp({ location: { position: null } });
    await slow.start();
    slow.service.trackEvent('click', 'my', 'x');
    expect(slow.appEvents().at(-1)).not.toHaveProperty('$latitude');
    const read = slow.service.setLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS);
    await expect(read).resolves.toBeUndefined();

    const quick = setUp({ location: { position: { latitude: 31.230416, longitude: 121.473701 } } });
    await quick.start();
    quick.service.trackEvent('click', 'my', 'x');
    expect(quick.appEvents().at(-1)).toMatchObject({ $latitude: 31.23, $longitude: 121.47 });
  });

  // Each row gives the state of the location service and how many permission requests and position
  // reads it may cause. A request is made only from plain "denied", and a read follows only when
  // permission is or becomes granted.
  it.each<[string, FakeLocationOptions, { requests: number; reads: number }]>([
    ['service off', { enabled: false }, { requests: 0, reads: 0 }],
    ['granted', { permission: 'granted' }, { requests: 0, reads: 1 }],
    ['denied, then allowed', { permission: 'denied', answer: 'granted' }, { requests: 1, reads: 1 }],
    ['denied, then refused', { permission: 'denied', answer: 'denied' }, { requests: 1, reads: 0 }],
    ['denied, request throws', { permission: 'denied', answer: 'throws' }, { requests: 1, reads: 0 }],
    ['denied forever', { permission: 'deniedForever' }, { requests: 0, reads: 0 }],
  ])('reads the position once per run: %s', async (_case, options, expected) => {
    const { service, location, start } = setUp({ location: options });
    await start();
    // The start has already begun the read; this second call must share it, or the counts would
    // double.
    await service.setLocation();
    expect(location.counts).toEqual(expected);
  });
});

describe('event properties', () => {
  // Pins the order in which properties are merged. $title from the dimensions replaces the
  // category "my", while $latitude from the dimensions loses to the cached 31.23.
  it('puts dimensions over the event keys and the cached values over the dimensions', async () => {
    const { service, appEvents, start, record } = setUp();
    await start();
    service.trackEvent('click', 'my', 'about_privacy_policy_click', {
      value: 3,
      dimensions: { $title: 'from_dimension', $latitude: 'from_dimension', tab: 'notes' },
    });
    expect(appEvents().at(-1)).toEqual({
      ...record.globals,
      $screen_name: 'about_privacy_policy_click',
      $url: 'click',
      $title: 'from_dimension',
      $event_session_id: record.globals.$event_session_id,
      event_name: 'about_privacy_policy_click',
      event_value: 3,
      tab: 'notes',
      $latitude: 31.23,
      $longitude: 121.47,
      $app_version: '1.2.3',
      $app_build: '45',
    });
  });

  // A name of two spaces counts as blank; the action and category are still sent.
  it('leaves both name keys out for a blank name', async () => {
    const { service, appEvents, start } = setUp();
    await start();
    service.trackEvent('click', 'my', '  ');
    const sent = appEvents().at(-1)!;
    expect(sent).not.toHaveProperty('$screen_name');
    expect(sent).not.toHaveProperty('event_name');
    expect(sent).toMatchObject({ $url: 'click', $title: 'my' });
  });

  // The helper methods are thin wrappers, so the rows check how their arguments map to the event.
  // A stay of 12,900 ms is rounded down: 12 as the value and "12s" as the name.
  it.each([
    [
      'page stay',
      (s: AppAnalyticsService) => s.trackPageStay(12_900, '/note/detail'),
      ['/note/detail', 'page_stay', '12s', 12],
    ],
    [
      'funnel step',
      (s: AppAnalyticsService) =>
        s.trackFunnelStep('fast_exhibit_publish', 'fail_missing_poster', 'validate'),
      ['fast_exhibit_publish:validate', 'funnel', 'fail_missing_poster', undefined],
    ],
    [
      'lifecycle',
      (s: AppAnalyticsService) => s.trackAppLifecycle('resume'),
      ['resume', 'app_lifecycle', 'app', undefined],
    ],
  ] as const)('sends the %s event', async (_case, track, [url, title, name, value]) => {
    const { service, appEvents, start } = setUp();
    await start();
    track(service);
    expect(appEvents().at(-1)).toMatchObject({ $url: url, $title: title, event_name: name });
    // Compared apart from the other keys because the funnel and lifecycle events carry no value,
    // which reads as undefined here.
    expect(appEvents().at(-1)?.event_value).toBe(value);
  });

  // Covers both ways to the SDK: the plain calls, which must not throw, and the awaited flush,
  // whose promise must still resolve.
  it('keeps the SDK failures from the callers', async () => {
    const { service } = setUp({ failing: true });
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(() => service.trackEvent('click', 'my', 'x')).not.toThrow();
    expect(() => service.setVisitorUserId('42')).not.toThrow();
    await expect(service.dispatchNow()).resolves.toBeUndefined();
  });
});

describe('page views', () => {
  // The count stays at 1, the app_start event, after the blank title. An empty path does not stop
  // the page view; it just goes without $url.
  it('sends the title and path, and drops a blank title', async () => {
    const { service, appEvents, start } = setUp();
    await start();
    service.trackPageView('  ', '/home');
    expect(appEvents()).toHaveLength(1);
    service.trackPageView('首页', '');
    expect(appEvents().at(-1)).toMatchObject({ $title: '首页', $screen_name: '首页' });
    expect(appEvents().at(-1)).not.toHaveProperty('$url');
  });

  // The 8000 ms limit is inclusive: a page view exactly 8000 ms after the request carries 240, one
  // at 8500 ms carries no duration.
  it.each([
    [8000, true],
    [8500, false],
  ])('carries the duration of a request that ended %i ms before: %s', async (after, carried) => {
    const { service, appEvents, start } = setUp();
    await start();
    service.recordRequestDuration(0);
    service.recordRequestDuration(240);
    vi.advanceTimersByTime(after);
    service.trackPageView('首页', '/home');
    expect(appEvents().at(-1)?.$generation_time_ms).toBe(carried ? 240 : undefined);
  });
});

describe('request timings', () => {
  // Covers the clean-up of the arguments: " get " becomes "GET", a blank path becomes "/unknown"
  // and a null status becomes "unknown". The event name joins result and status, as in
  // "error_500".
  it.each([
    [false, ' get ', '/api/note/take/detail', 200, 'GET /api/note/take/detail', 'ok_200', 'ok'],
    [true, 'POST', '  ', null, 'POST /unknown', 'error_unknown', 'error'],
    [true, 'post', '/api/x', 500, 'POST /api/x', 'error_500', 'error'],
  ])('isError %s, %j %j %s', async (isError, method, path, status, action, name, result) => {
    const { service, appEvents, start } = setUp();
    await start();
    // A duration of 0 is ignored, so the two events counted below are app_start and the 85 ms
    // timing.
    service.trackRequestTiming(0, isError, method, path, status);
    service.trackRequestTiming(85, isError, method, path, status);
    expect(appEvents()).toHaveLength(2);
    // Splits the expected action back into verb and route, which must also arrive as separate
    // dimensions.
    const [verb, route] = action.split(' ');
    expect(appEvents().at(-1)).toMatchObject({
      $url: action,
      $title: 'api_timing',
      event_name: name,
      event_value: 85,
      http_method: verb,
      http_path: route,
      http_status: String(status ?? 'unknown'),
      http_result: result,
    });
  });
});

describe('errors', () => {
  // Error reports are told apart by their category, since they are sent under the same SDK event
  // name as the rest.
  const errorEvents = (events: ReturnType<ReturnType<typeof setUp>['appEvents']>) =>
    events.filter((p) => p.$title === 'app_error_aggregated');

  // The window runs from the first error: at 4000 + 999 = 4999 ms nothing has been sent, and one
  // millisecond later the batch goes out. The padded page is trimmed and so counts as equal,
  // giving 3 for one page; the other page gets an entry of its own.
  it('sends equal errors within 5 s as one event with their count and the first stack', async () => {
    const { service, appEvents, start } = setUp();
    await start();
    service.trackError(new Error('boom'), 'HomeVideoTabPage', {
      page: '/home/tab/video',
      stackTrace: 'first',
    });
    vi.advanceTimersByTime(4000);
    service.trackError(new Error('boom'), 'HomeVideoTabPage', {
      page: ' /home/tab/video ',
      stackTrace: 'second',
    });
    service.trackError(new Error('boom'), 'HomeVideoTabPage', { page: '/home/tab/video' });
    service.trackError(new Error('boom'), 'HomeVideoTabPage', { page: '/exhibit/cover' });
    await vi.advanceTimersByTimeAsync(999);
    expect(errorEvents(appEvents())).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(errorEvents(appEvents())).toMatchObject([
      {
        $url: 'HomeVideoTabPage',
        event_name: 'Error: boom',
        event_value: 3,
        page: '/home/tab/video',
        stack: 'first',
      },
      { event_value: 1, page: '/exhibit/cover' },
    ]);
  });

  // The same error before and after a flush yields two events with count 1, not one with 2.
  // Without a page or stack those keys are absent, not empty.
  it('starts a new batch after a flush', async () => {
    const { service, appEvents, start } = setUp();
    await start();
    service.trackError('once', 'run_zoned_guarded');
    await vi.advanceTimersByTimeAsync(5000);
    service.trackError('once', 'run_zoned_guarded');
    await vi.advanceTimersByTimeAsync(5000);
    expect(errorEvents(appEvents()).map((p) => p.event_value)).toEqual([1, 1]);
    expect(errorEvents(appEvents())[0]).not.toHaveProperty('page');
    expect(errorEvents(appEvents())[0]).not.toHaveProperty('stack');
  });

  // The message of 181 characters loses one. The stack is 499 letters, a space and an "x", 501 in
  // all: cutting to 500 leaves a trailing space, and trimming then leaves 499.
  it('cuts the message to 180 characters and the stack to 500', async () => {
    const { service, appEvents, start } = setUp();
    await start();
    service.trackError('错'.repeat(181), 'platform_dispatcher', { stackTrace: `${'s'.repeat(499)} x` });
    await vi.advanceTimersByTimeAsync(5000);
    const [sent] = errorEvents(appEvents());
    expect(sent?.event_name).toBe('错'.repeat(180));
    expect(sent?.stack).toBe('s'.repeat(499));
  });
});

describe('visit session', () => {
  // Exactly 30 minutes away keeps the session; one millisecond more starts a new one.
  it.each([
    [29 * MINUTE, false],
    [30 * MINUTE, false],
    [30 * MINUTE + 1, true],
    [31 * MINUTE, true],
  ])('after %i ms in the background a new session: %s', async (away, renewed) => {
    const { service, appEvents, lifecycle, start } = setUp();
    await start();
    const first = appEvents()[0]?.$event_session_id;
    lifecycle.emit('paused');
    vi.advanceTimersByTime(away);
    lifecycle.emit('resumed');
    // The session id is observed through an event, so one is sent after coming back and compared
    // with the id of app_start.
    service.trackEvent('click', 'my', 'x');
    expect(appEvents().at(-1)?.$event_session_id !== first).toBe(renewed);
  });
});

describe('user and device', () => {
  // The blank id must not reach the SDK's login, so no user is bound until "1001" is set.
  it('binds a signed-in user, ignores a blank id and unbinds', async () => {
    const { service, record, start } = setUp();
    await start();
    service.setVisitorUserId(' ');
    expect(record.userId).toBeNull();
    service.setVisitorUserId('1001');
    expect(record.userId).toBe('1001');
    service.clearVisitorUser();
    expect(record.userId).toBeNull();
  });

  // A value that is null or blank must leave its key out altogether. With an empty brand the model
  // stands alone, without a leading space.
  it.each([
    [{}, { platform: 'android', os_version: '14', device_model: 'Xiaomi 23049RAD8C' }],
    [{ deviceModel: null, osVersion: ' ' }, { platform: 'android' }],
    [
      { deviceModel: { brand: '', model: 'Pixel 7' } },
      { platform: 'android', os_version: '14', device_model: 'Pixel 7' },
    ],
  ])('registers the device as global properties: %o', async (device, expected) => {
    const { service, record, start } = setUp({ device });
    await start();
    // Has to follow the start, because before it the method returns without registering anything.
    await service.initializeDeviceInfo();
    expect(record.globals).toMatchObject(expected);
    if (!('device_model' in expected)) expect(record.globals).not.toHaveProperty('device_model');
    if (!('os_version' in expected)) expect(record.globals).not.toHaveProperty('os_version');
  });
});
