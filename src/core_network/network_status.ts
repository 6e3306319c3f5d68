import { appConfig } from '../platform/config';
import { logger } from '../platform/logger';
import { appStore, computedCell, valueCell, type AppStore } from '../platform/state';
import { sanitizeBaseUrl } from './app_network_config';

export const PROBE_PERIOD_MS = 30_000;
/** The send and the receive limit of 5 s each; a browser cannot tell the two apart. */
export const PROBE_TIME_LIMIT_MS = 10_000;

const log = logger('NetworkStatus');

/** Resolves when the target answered with a 2xx status; rejects otherwise. */
export type Probe = (signal: AbortSignal) => Promise<void>;

/** The browser's word on the connection: a quick "offline" and a hint to look again. */
export interface ConnectivityEvents {
  isOnline(): boolean;
  onChange(listener: (online: boolean) => void): () => void;
}

export interface ProbeTarget {
  readonly url: string;
  readonly mode: RequestMode;
}

/**
 * What the probe asks: the build setting when one is given, else the backend's own origin (never the page's:
 * in the Android app the page is served from the app's own files, which answer online or not).
 *
 * A probe of another origin goes out as `no-cors`. The WebView will not let the page read the status of a
 * cross-origin answer the host does not allow, but it does tell an opaque answer from a failed connection:
 * an opaque answer means the host was reached, and counts as reachable. Do not turn this into a plain
 * request: the status would be unreadable and every probe would count as a failure.
 */
export function probeTarget(
  pageOrigin: string,
  settings: { readonly probeUrl?: string | undefined; readonly apiBaseUrl: string } = {
    probeUrl: appConfig.networkProbeUrl,
    apiBaseUrl: appConfig.apiBaseUrl,
  },
): ProbeTarget {
  const url = settings.probeUrl ?? `${new URL(sanitizeBaseUrl(settings.apiBaseUrl)).origin}/`;
  const sameOrigin = new URL(url, pageOrigin).origin === pageOrigin;
  return { url, mode: sameOrigin ? 'cors' : 'no-cors' };
}

/** A 2xx answer, or the opaque answer of a `no-cors` probe (the host was reached; its status is hidden). */
export function answerMeansReachable(response: Pick<Response, 'ok' | 'type'>): boolean {
  return response.ok || response.type === 'opaque';
}

// A plain fetch without the app's headers, so the answer never reaches the session-expiry handling.
export const probeBackend: Probe = async (signal) => {
  const { url, mode } = probeTarget(globalThis.location.origin);
  const response = await fetch(url, { method: 'HEAD', mode, cache: 'no-store', credentials: 'omit', signal });
  if (!answerMeansReachable(response)) throw new Error(`HTTP ${response.status}`);
};

const browserConnectivity: ConnectivityEvents = {
  isOnline: () => navigator.onLine,
  onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

const reachableCell = valueCell(true, 'networkReachable');

/**
 * Probes the backend at once and then every 30 s. Probes may overlap (one can outlast the period);
 * each result carries the number of its probe, and one older than the latest applied is dropped.
 */
export class NetworkStatus {
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopEvents: (() => void) | null = null;
  private started = 0;
  private applied = 0;

  constructor(
    private readonly store: AppStore,
    private readonly probe: Probe = probeBackend,
    private readonly connectivity: ConnectivityEvents = browserConnectivity,
  ) {}

  build(): void {
    void this._checkNetwork();
    this.timer = setInterval(() => void this._checkNetwork(), PROBE_PERIOD_MS);
    this.stopEvents = this.connectivity.onChange((online) => {
      if (online) void this._checkNetwork();
      else this.apply(++this.started, false, 'offline');
    });
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.stopEvents?.();
  }

  async _checkNetwork(): Promise<void> {
    const sequence = ++this.started;
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(new Error('probe timed out')), PROBE_TIME_LIMIT_MS);
    try {
      if (!this.connectivity.isOnline()) throw new Error('offline');
      await this.probe(abort.signal);
      this.apply(sequence, true);
    } catch (error) {
      this.apply(sequence, false, error);
    } finally {
      clearTimeout(limit);
    }
  }

  private apply(sequence: number, reachable: boolean, error?: unknown): void {
    if (sequence < this.applied) return;
    this.applied = sequence;
    if (this.store.read(reachableCell) === reachable) return;
    this.store.write(reachableCell, reachable);
    if (reachable) log.debug('网络已恢复');
    else log.debug('网络异常: ', error);
  }
}

const running = new WeakMap<AppStore, NetworkStatus>();

/** The probing of a store, started once; tests start it first with their own probe. */
export function startNetworkStatus(
  store: AppStore,
  probe: Probe = probeBackend,
  connectivity: ConnectivityEvents = browserConnectivity,
): NetworkStatus {
  let status = running.get(store);
  if (!status) {
    const created = new NetworkStatus(store, probe, connectivity);
    running.set(store, created);
    // Not inside the cell's read: a probe's result writes the store.
    queueMicrotask(() => created.build());
    status = created;
  }
  return status;
}

/** Whether the backend can be reached: true until a probe finds otherwise. */
export const networkStatusProvider = computedCell((get) => {
  // The probing starts with the first read and runs for the life of the store.
  startNetworkStatus(appStore());
  return get(reachableCell);
}, 'networkStatusProvider');
