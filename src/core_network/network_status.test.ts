/*
 * Drives the network status through hand-answered probes, a fake connectivity source and fake
 * timers, then checks the backend probe and its target on their own. Each status test gets a fresh
 * store, because the reachable value and the single running prober both belong to a store. The
 * prober has to be started before the status cell is first read, or that read would start one with
 * the real probe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, setAppStore, type AppStore } from '../platform/state';
import {
  PROBE_PERIOD_MS,
  PROBE_TIME_LIMIT_MS,
  answerMeansReachable,
  networkStatusProvider,
  probeBackend,
  probeTarget,
  startNetworkStatus,
  type Probe,
} from './network_status';
import { fakeConnectivity } from '../testing/fake_connectivity';

/** Probes that answer only when the test says so, in any order. */
function controlledProbes() {
  // Kept in starting order: pending[0] is the first probe that was sent, pending[1] the second.
  const pending: { succeed(): void; fail(): void }[] = [];
  const probe: Probe = (signal) =>
    new Promise<void>((resolve, reject) => {
      // The time limit acts only through the signal; a probe that ignored it would stay pending
      // and never report a failure.
      signal.addEventListener('abort', () => reject(signal.reason));
      pending.push({ succeed: resolve, fail: () => reject(new Error('HTTP 503')) });
    });
  return { probe, pending };
}

let store: AppStore;
let stop: (() => void) | undefined;

async function start(probe: Probe, connectivity = fakeConnectivity()) {
  const status = startNetworkStatus(store, probe, connectivity.events);
  const changes: boolean[] = [];
  const unwatch = store.watch(networkStatusProvider, (v) => changes.push(v));
  // Building is queued as a microtask; advancing by 0 ms runs it, so pending[0] exists when this
  // returns.
  await vi.advanceTimersByTimeAsync(0);
  stop = () => {
    unwatch();
    status.dispose();
  };
  return { changes, connectivity };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The status cell starts probing for appStore(), so the store read here must also be the
  // installed one.
  store = setAppStore(createAppStore());
});

afterEach(() => {
  // Runs before the real timers return, because the probing interval belongs to the fake clock.
  stop?.();
  stop = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('network status', () => {
  it('starts out reachable, turns false on a failed probe and back, telling watchers only on a flip', async () => {
    const { probe, pending } = controlledProbes();
    const { changes } = await start(probe);
    expect(store.read(networkStatusProvider)).toBe(true);
    pending[0]!.succeed();
    await vi.advanceTimersByTimeAsync(PROBE_PERIOD_MS);
    pending[1]!.succeed();
    await vi.advanceTimersByTimeAsync(PROBE_PERIOD_MS);
    pending[2]!.fail();
    await vi.advanceTimersByTimeAsync(PROBE_PERIOD_MS);
    pending[3]!.succeed();
    await vi.advanceTimersByTimeAsync(0);
    // The results are true, true, false, true; the first two match the initial true and write
    // nothing, so two changes remain.
    expect(changes).toEqual([false, true]);
  });

  it('turns false when a probe gets no answer within its time limit', async () => {
    const { probe } = controlledProbes();
    await start(probe);
    // At 9,999 ms the probe is still open; the next millisecond aborts it, and the rejection is
    // applied as unreachable.
    await vi.advanceTimersByTimeAsync(PROBE_TIME_LIMIT_MS - 1);
    expect(store.read(networkStatusProvider)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.read(networkStatusProvider)).toBe(false);
  });

  it('drops the answer of a probe older than the latest result', async () => {
    const { probe, pending } = controlledProbes();
    await start(probe);
    await vi.advanceTimersByTimeAsync(PROBE_PERIOD_MS);
    pending[1]!.fail();
    await vi.advanceTimersByTimeAsync(0);
    pending[0]!.succeed();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.read(networkStatusProvider)).toBe(false);
  });

  it('goes offline at once with the browser and probes again when it is back', async () => {
    const { probe, pending } = controlledProbes();
    const { connectivity } = await start(probe);
    connectivity.set(false);
    expect(store.read(networkStatusProvider)).toBe(false);
    // The offline event took sequence 2, so this late success of probe 1 is older than the applied
    // result and is dropped.
    pending[0]!.succeed();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.read(networkStatusProvider)).toBe(false);
    connectivity.set(true);
    // No timer has to advance: the online event calls the probe synchronously.
    expect(pending).toHaveLength(2);
    pending[1]!.succeed();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.read(networkStatusProvider)).toBe(true);
  });

  it('probes from the first read of the cell', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 503 }));
    vi.stubGlobal('fetch', fetch);
    // Still true, since the read only queues the probing; the 503 is applied once the microtasks
    // have run.
    expect(store.read(networkStatusProvider)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.read(networkStatusProvider)).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('probe of the backend', () => {
  it.each([
    [204, true],
    [404, false],
    [500, false],
  ])('status %i counts as reachable: %s', async (status, reachable) => {
    // The unused parameters give the mock its argument types, so init can be read from the
    // recorded call below.
    const fetch = vi.fn(async (_url: URL, _init: RequestInit) => new Response(null, { status }));
    vi.stubGlobal('fetch', fetch);
    const outcome = probeBackend(new AbortController().signal).then(
      () => true,
      () => false,
    );
    expect(await outcome).toBe(reachable);
    const [, init] = fetch.mock.calls[0]!;
    expect(init).toMatchObject({ method: 'HEAD', credentials: 'omit' });
    expect(init.headers).toBeUndefined();
  });

  it('counts the opaque answer of a cross-origin probe as reachable, a failed connection not', async () => {
    // Response.error() has ok false and type "error", so the probe rejects although fetch itself
    // resolved.
    vi.stubGlobal('fetch', async () => Response.error());
    const failed = await probeBackend(new AbortController().signal).then(
      () => true,
      () => false,
    );
    expect(failed).toBe(false);
    // A plain object stands in because the Response constructor cannot build an opaque answer.
    expect(answerMeansReachable({ ok: false, type: 'opaque' })).toBe(true);
    expect(answerMeansReachable({ ok: false, type: 'basic' })).toBe(false);
  });
});

describe('probe target', () => {
  const page = 'https://localhost';
  // Columns: probe setting, backend address, expected URL and mode. Without a setting only the
  // backend's origin is used, so /base disappears; a setting keeps its path. The mode compares the
  // page with the final probe URL, so the third row is no-cors even though its backend shares the
  // page's origin.
  it.each([
    [
      'the backend on the page origin: a plain HEAD',
      undefined,
      'https://localhost/api',
      'https://localhost/',
      'cors',
    ],
    [
      'the backend elsewhere: no-cors',
      undefined,
      ' https://api.example.com/base ',
      'https://api.example.com/',
      'no-cors',
    ],
    [
      'an explicit setting wins',
      'https://probe.example.org/ping',
      'https://localhost',
      'https://probe.example.org/ping',
      'no-cors',
    ],
    [
      'an explicit setting on the page origin',
      'https://localhost/health',
      'https://api.example.com',
      'https://localhost/health',
      'cors',
    ],
  ])('%s', (_name, probeUrl, apiBaseUrl, url, mode) => {
    expect(probeTarget(page, { probeUrl, apiBaseUrl })).toEqual({ url, mode });
  });
});
