/*
 * Drives the web analytics sender with a fake clock, lifecycle, collector and beacon, and checks
 * what gets posted and when. setUp starts a sender and collects the accepted batches, with fetch
 * posts and beacons kept apart, so a test can tell which way events went. Time moves only when a
 * test advances it, which makes the bulk size, the flush interval and the foreground duration
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLifecycle } from '../app_lifecycle';
import type { AnalyticsSdkSettings, CollectedEvent } from './analytics_sdk';
import { APP_CLICK_EVENT, APP_END_EVENT, APP_START_EVENT, WebAnalyticsSdk } from './web_analytics_sdk';

/**
 * Automatic events are off by default, so that a start event does not shift the counts in tests
 * that are not about them.
 */
const SETTINGS: AnalyticsSdkSettings = {
  collectorUrl: 'https://collector.test/track?project=zaveduv',
  flushIntervalMs: 5000,
  flushBulkSize: 10,
  autoTrack: { appStart: false, appClick: false, appEnd: false },
  globalProperties: { app_version: '1.0.0' },
};

function setUp(options: { settings?: Partial<AnalyticsSdkSettings>; collectorDown?: () => boolean } = {}) {
  const posted: CollectedEvent[][] = [];
  const beacons: CollectedEvent[][] = [];
  const fetch = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    // Asked on each call, so a test can bring the collector back midway. It throws before
    // recording, which keeps refused batches out of posted.
    if (options.collectorDown?.()) throw new TypeError('Failed to fetch');
    posted.push((JSON.parse(init!.body as string) as { events: CollectedEvent[] }).events);
    return new Response(null, { status: 204 });
  });
  const lifecycle = fakeLifecycle();
  const clickTarget = document.createElement('div');
  const sdk = new WebAnalyticsSdk({
    fetch,
    // A Blob can only be read asynchronously, so beacons fills a little after the call; tests have
    // to await something before they look at it.
    sendBeacon: (_url, data) => {
      void data
        .text()
        .then((text) => beacons.push((JSON.parse(text) as { events: CollectedEvent[] }).events));
      return true;
    },
    lifecycle: lifecycle.source,
    clickTarget,
    now: () => Date.now(),
  });
  // The merge is shallow: a test that overrides autoTrack has to give all three flags.
  sdk.start({ ...SETTINGS, ...options.settings });
  const names = (batches: CollectedEvent[][]) => batches.map((b) => b.map((e) => e.event));
  return { sdk, posted, beacons, fetch, lifecycle, clickTarget, names };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('web analytics sender', () => {
  it('sends ten events at once and fewer after the flush interval, with the global properties', async () => {
    const { sdk, posted, names } = setUp();
    sdk.registerGlobalProperties({ $event_session_id: 's1' });
    for (let i = 0; i < 10; i++) sdk.track(`e${i}`, { n: i });
    // Moves no time, but lets the flush started by the tenth event finish its promise chain.
    await vi.advanceTimersByTimeAsync(0);
    expect(names(posted)).toEqual([['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9']]);
    sdk.track('e10', { n: 10 });
    sdk.track('e11', { n: 11 });
    // The interval runs from e10, the first event queued after the bulk send: nothing goes out at
    // 4999 ms, and both events do at 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(posted).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(posted)[1]).toEqual(['e10', 'e11']);
    expect(posted[1]![1]!.properties).toEqual({ app_version: '1.0.0', $event_session_id: 's1', n: 11 });
  });

  it('keeps what the collector did not take and sends it first the next time', async () => {
    let down = true;
    const { sdk, posted, names } = setUp({ collectorDown: () => down });
    sdk.track('a', {});
    sdk.track('b', {});
    // This post fails, so a and b return to the front of the queue and c lines up behind them.
    await sdk.flush();
    down = false;
    sdk.track('c', {});
    await sdk.flush();
    expect(names(posted)).toEqual([['a', 'b', 'c']]);
  });

  it('marks events with the bound user until it is unbound', async () => {
    const { sdk, posted } = setUp();
    sdk.login('1001');
    sdk.track('signed_in', {});
    sdk.logout();
    sdk.track('signed_out', {});
    await sdk.flush();
    // The user id is stamped when an event is tracked, not when it is sent, so logging out before
    // the flush does not strip it from the first event.
    expect(posted[0]!.map((e) => e.loginId)).toEqual(['1001', undefined]);
  });

  it('tracks app start and end around the background and sends the queue as beacons', async () => {
    const { sdk, beacons, lifecycle, fetch, names } = setUp({
      settings: { autoTrack: { appStart: true, appClick: false, appEnd: true } },
    });
    sdk.track('page', {});
    // Shifts the clock without firing the interval timer, so the queue is still full when the app
    // pauses. The 12.4 seconds are reported as 12.
    vi.setSystemTime(Date.now() + 12_400);
    lifecycle.emit('paused');
    // The foreground period has already ended and the queue is empty, so this adds neither a
    // second end event nor another beacon.
    lifecycle.emit('detached');
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(names(beacons)).toEqual([[APP_START_EVENT, 'page', APP_END_EVENT]]);
    expect(beacons[0]![2]!.properties.event_duration).toBe(12);
    expect(fetch).not.toHaveBeenCalled();
    // Sends the start event queued by the resume, this time with fetch because the app is in the
    // foreground.
    await sdk.flush();
    expect(fetch.mock.calls).toHaveLength(1);
  });

  it('tracks taps on buttons and links with their text and the screen, and nothing else', async () => {
    const { posted, clickTarget } = setUp({
      settings: {
        autoTrack: { appStart: false, appClick: true, appEnd: false },
        currentScreen: () => '/home',
      },
    });
    clickTarget.innerHTML = '<button id="share"><span>分享</span></button><p>文字</p>';
    // The click lands on the span, but the enclosing button is what gets reported; the paragraph
    // has no clickable ancestor and is ignored.
    clickTarget.querySelector('span')!.click();
    clickTarget.querySelector('p')!.click();
    // A single event is below the bulk size, so it waits for the full interval.
    await vi.advanceTimersByTimeAsync(5000);
    expect(posted.flat().map((e) => [e.event, e.properties])).toEqual([
      [
        APP_CLICK_EVENT,
        {
          app_version: '1.0.0',
          $element_type: 'button',
          $element_content: '分享',
          $element_id: 'share',
          $screen_name: '/home',
        },
      ],
    ]);
  });
});
