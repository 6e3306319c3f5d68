import type { AppLifecycleSource, AppLifecycleState } from '../app_lifecycle';
import { logger } from '../logger';
import type {
  AnalyticsSdk,
  AnalyticsSdkSettings,
  CollectedEvent,
  EventProperties,
  EventPropertyValue,
} from './analytics_sdk';

export const APP_START_EVENT = '$AppStart';
export const APP_END_EVENT = '$AppEnd';
export const APP_CLICK_EVENT = '$AppClick';

/** Oldest events are dropped beyond this, so a long time offline cannot grow the queue without bound. */
export const MAX_QUEUED_EVENTS = 500;
const CLICK_CONTENT_MAX = 40;
const CLICKABLE = 'button, a, [role="button"]';

const log = logger('Analytics');

export interface WebSdkEnvironment {
  readonly fetch: typeof fetch;
  /** Absent where the browser has no beacons; a keep-alive fetch is used then. */
  readonly sendBeacon?: (url: string, data: Blob) => boolean;
  readonly lifecycle: AppLifecycleSource;
  /** Where taps are watched for automatic click events. */
  readonly clickTarget: EventTarget;
  readonly now: () => number;
}

/**
 * Queues events and posts them to the collector in batches: when the bulk size is reached, when the
 * flush interval has passed since the first queued event, on request, and with beacons when the app
 * goes to the background (a page that is being hidden cannot wait for a fetch).
 */
export class WebAnalyticsSdk implements AnalyticsSdk {
  private settings: AnalyticsSdkSettings | null = null;
  private queue: CollectedEvent[] = [];
  private globals: Record<string, EventPropertyValue> = {};
  private loginId: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending: Promise<void> = Promise.resolve();
  private foregroundSince: number | null = null;

  constructor(private readonly env: WebSdkEnvironment) {}

  start(settings: AnalyticsSdkSettings): void {
    if (this.settings) return;
    this.settings = settings;
    this.globals = { ...settings.globalProperties, ...this.globals };
    this.env.lifecycle.onChange((state) => this.onLifecycle(state));
    if (settings.autoTrack.appClick) this.env.clickTarget.addEventListener('click', this.onClick, true);
    this.enterForeground();
  }

  track(event: string, properties: EventProperties): void {
    const settings = this.settings;
    if (!settings) return;
    this.queue.push({
      event,
      time: this.env.now(),
      ...(this.loginId === null ? {} : { loginId: this.loginId }),
      properties: { ...this.globals, ...properties },
    });
    if (this.queue.length > MAX_QUEUED_EVENTS) this.queue.splice(0, this.queue.length - MAX_QUEUED_EVENTS);
    if (this.queue.length >= settings.flushBulkSize) void this.flush();
    else this.timer ??= setTimeout(() => void this.flush(), settings.flushIntervalMs);
  }

  registerGlobalProperties(properties: EventProperties): void {
    this.globals = { ...this.globals, ...properties };
  }

  login(userId: string): void {
    this.loginId = userId;
  }

  logout(): void {
    this.loginId = null;
  }

  flush(): Promise<void> {
    this.cancelTimer();
    this.sending = this.sending.then(() => this.drain());
    return this.sending;
  }

  private async drain(): Promise<void> {
    const settings = this.settings;
    if (!settings) return;
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, settings.flushBulkSize);
      if (!(await this.post(settings.collectorUrl, batch))) {
        // Kept for the next flush, in their order, ahead of what came in meanwhile.
        this.queue.unshift(...batch);
        this.timer ??= setTimeout(() => void this.flush(), settings.flushIntervalMs);
        return;
      }
    }
  }

  private async post(url: string, batch: CollectedEvent[]): Promise<boolean> {
    try {
      // A plain-text body is a simple request, so a collector on another host needs no preflight.
      const response = await this.env.fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify({ events: batch }),
        credentials: 'omit',
      });
      if (!response.ok) log.debug(`collector answered ${response.status}; events kept`);
      return response.ok;
    } catch (error) {
      log.debug('collector not reached; events kept', error);
      return false;
    }
  }

  private flushWithBeacons(): void {
    const settings = this.settings;
    if (!settings) return;
    this.cancelTimer();
    while (this.queue.length > 0) {
      const batch = this.queue.slice(0, settings.flushBulkSize);
      const body = new Blob([JSON.stringify({ events: batch })], { type: 'text/plain;charset=UTF-8' });
      if (this.env.sendBeacon) {
        if (!this.env.sendBeacon(settings.collectorUrl, body)) return;
      } else {
        void this.env.fetch(settings.collectorUrl, {
          method: 'POST',
          body,
          keepalive: true,
          credentials: 'omit',
        });
      }
      this.queue.splice(0, batch.length);
    }
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') this.enterForeground();
    if (state !== 'paused' && state !== 'detached') return;
    if (this.foregroundSince !== null && this.settings?.autoTrack.appEnd) {
      this.track(APP_END_EVENT, {
        event_duration: Math.round((this.env.now() - this.foregroundSince) / 1000),
      });
    }
    this.foregroundSince = null;
    this.flushWithBeacons();
  }

  private enterForeground(): void {
    if (this.foregroundSince !== null) return;
    this.foregroundSince = this.env.now();
    if (this.settings?.autoTrack.appStart) this.track(APP_START_EVENT, {});
  }

  private readonly onClick = (event: Event): void => {
    const element = event.target instanceof Element ? event.target.closest(CLICKABLE) : null;
    if (!element) return;
    const content = (element.textContent ?? '').trim().slice(0, CLICK_CONTENT_MAX);
    const screen = this.settings?.currentScreen?.();
    this.track(APP_CLICK_EVENT, {
      $element_type: element.tagName.toLowerCase(),
      ...(content ? { $element_content: content } : {}),
      ...(element.id ? { $element_id: element.id } : {}),
      ...(screen ? { $screen_name: screen } : {}),
    });
  };

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
