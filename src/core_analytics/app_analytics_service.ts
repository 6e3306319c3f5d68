/*
 * Turns calls from the app into properties for the analytics SDK and sends them under one event
 * name. The tracking methods share one gate that opens at the end of the start; calls before that
 * are dropped, not queued. Most of them go through trackEvent, which adds the session id, version
 * and position cached here. Errors take a detour: they are collected for a few seconds and come
 * back as counted events. SDK failures are logged and kept from callers.
 */
import { AppRouter } from '../core_router/app_router';
import { appConfig } from '../platform/config';
import { analyticsSdk, type AnalyticsSdk, type EventProperties } from '../platform/analytics_sdk';
import { appLifecycle, type AppLifecycleSource } from '../platform/app_lifecycle';
import { deviceInfo, type DeviceInfoSource } from '../platform/device_info';
import { locationService, type LocationService } from '../platform/location';
import { logger } from '../platform/logger';
import { AggregatedErrors, type AggregatedErrorEntry } from './aggregated_errors';
import { readPosition } from './read_position';
import { newSessionId } from './session_id';

export type Dimensions = Readonly<Record<string, string>>;

export interface EventOptions {
  readonly value?: number;
  readonly dimensions?: Dimensions;
}

/** What the service reaches of the platform; tests hand in fakes. */
export interface AnalyticsPlatform {
  /**
   * These are functions, not values, so a platform service is looked up when it is used and not
   * when this object is built.
   */
  sdk(): AnalyticsSdk;
  location(): LocationService;
  device(): DeviceInfoSource;
  lifecycle(): AppLifecycleSource;
  currentScreen(): string | undefined;
}

/** Every app event goes to the collector under this one name. */
export const APP_EVENT = '$AppViewScreen';
export const SESSION_RENEW_AFTER_MS = 30 * 60 * 1000;
export const FRESH_REQUEST_DURATION_MS = 8000;
export const ERROR_MESSAGE_MAX = 180;
export const ERROR_STACK_MAX = 500;
const SDK_SETTINGS = { flushIntervalMs: 5000, flushBulkSize: 10 } as const;

const log = logger('Analytics');

const platformServices: AnalyticsPlatform = {
  sdk: analyticsSdk,
  location: locationService,
  device: deviceInfo,
  lifecycle: appLifecycle,
  currentScreen: () => AppRouter.router?.top?.name,
};

/**
 * Counts code points, not UTF-16 units, so the cut never splits an emoji's surrogate pair into a
 * broken half.
 */
function cut(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/**
 * String() itself can throw, for example on Object.create(null), which has no toString. The
 * fallback then gives "[object Object]", so reporting an error does not raise another.
 */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The analytics facade every screen uses. Nothing is sent before the privacy consent has started it. */
export class AppAnalyticsService {
  static readonly instance = new AppAnalyticsService();

  /**
   * The gate for tracking, flushing and user binding. It goes from false to true once and is never
   * reset.
   */
  private _initialized = false;
  private _starting: Promise<void> | null = null;
  private readonly _aggregatedErrors = new AggregatedErrors((entries) =>
    this._flushAggregatedErrors(entries),
  );
  /**
   * Written together with the time below: the duration of the latest request and when it was
   * recorded.
   */
  private _lastRequestDurationMs: number | null = null;
  private _lastRequestDurationAt: number | null = null;
  private _enabled = false;
  private _appVersion: string | null = null;
  private _appBuild: string | null = null;
  private _latitude: number | null = null;
  private _longitude: number | null = null;
  private _locationRead: Promise<void> | null = null;
  private _sessionId: string | null = null;
  private _lastActiveTime: number | null = null;

  constructor(private readonly platform: AnalyticsPlatform = platformServices) {}

  get enabled(): boolean {
    return this._enabled;
  }

  setEnabled(): void {
    this._enabled = true;
  }

  /** The one-time start after the privacy consent; later calls wait for the first one. */
  initialize(): Promise<void> {
    // Assigned before anything is awaited, so simultaneous callers share one start and the
    // lifecycle listener is added once.
    this._starting ??= this._start();
    return this._starting;
  }

  private async _start(): Promise<void> {
    try {
      // If this fails, version and build both stay null and are left out of the properties; the
      // start goes on.
      const { version, build } = await this.platform.device().packageInfo();
      this._appVersion = version;
      this._appBuild = build;
      log.debug(`Cached version: ${version}, build: ${build}`);
    } catch (error) {
      log.debug('package information not readable', error);
    }
    // Nothing waits for the position: a pending prompt or a dead GPS must not hold up the start.
    void this.setLocation();
    const globals: Record<string, string> = {};
    if (this._appVersion) globals.app_version = this._appVersion;
    if (this._appBuild) globals.app_build = this._appBuild;
    // Comes before the session is created, as that registers a global property on the started SDK.
    // A failure here is logged and the steps below still run.
    this._callSdk('start', (sdk) =>
      sdk.start({
        collectorUrl: appConfig.analyticsCollectorUrl,
        ...SDK_SETTINGS,
        autoTrack: { appStart: true, appClick: true, appEnd: true },
        globalProperties: globals,
        currentScreen: () => this.platform.currentScreen(),
      }),
    );
    this._initializeSession();
    // Set after the session exists and before app_start is tracked: any later and trackEvent would
    // drop that event at the gate.
    this._initialized = true;
    this.trackEvent('initialize', 'app_lifecycle', 'app_start');
  }

  /**
   * Keeps the id in two places: here for the events this class builds, and in the SDK as a global
   * property. Both must change together.
   */
  private _createNewSession(): void {
    const id = newSessionId();
    this._sessionId = id;
    this._lastActiveTime = Date.now();
    this._callSdk('set session id', (sdk) => sdk.registerGlobalProperties({ $event_session_id: id }));
    log.debug(`New session created: ${id}`);
  }

  private _initializeSession(): void {
    this._createNewSession();
    this.platform.lifecycle().onChange((state) => {
      // Going to the background marks the last active moment; coming back compares against it.
      // Paused at 10:00:00.000 and resumed at 10:30:00.000 keeps the session, since the comparison
      // is strict; a millisecond later renews it.
      if (state === 'paused') this._lastActiveTime = Date.now();
      if (state !== 'resumed') return;
      const now = Date.now();
      if (this._lastActiveTime !== null && now - this._lastActiveTime > SESSION_RENEW_AFTER_MS) {
        this._createNewSession();
      }
      this._lastActiveTime = now;
    });
  }

  /**
   * The order of the spreads decides which value wins: dimensions may replace the keys above them,
   * such as $title, but not the version and position that follow. A blank name drops both name
   * keys; an undefined value drops event_value, while 0 is kept.
   */
  trackEvent(action: string, category: string, name: string, options: EventOptions = {}): void {
    if (!this._initialized) return;
    const named = name.trim() !== '';
    this._send({
      ...(named ? { $screen_name: name } : {}),
      $url: action,
      $title: category,
      ...this._sessionProperty(),
      ...(named ? { event_name: name } : {}),
      ...(options.value === undefined ? {} : { event_value: options.value }),
      ...options.dimensions,
      ...this._commonProperties(),
    });
  }

  trackPageView(actionName: string, path: string, options: { dimensions?: Dimensions } = {}): void {
    if (!this._initialized) {
      log.debug('trackPageView 被拦截: _initialized=false');
      return;
    }
    if (actionName.trim() === '') {
      log.debug('trackPageView 被拦截: actionName 为空');
      return;
    }
    // Attaches the latest request's duration if it is recent enough, as a hint of how long the
    // page took to load.
    const duration = this._takeFreshRequestDurationMs();
    this._send({
      $title: actionName,
      $screen_name: actionName,
      ...this._sessionProperty(),
      ...(path.trim() === '' ? {} : { $url: path }),
      ...(duration !== null && duration > 0 ? { $generation_time_ms: duration } : {}),
      ...options.dimensions,
      ...this._commonProperties(),
    });
  }

  trackPageStay(durationMs: number, page: string, options: { dimensions?: Dimensions } = {}): void {
    const seconds = Math.floor(durationMs / 1000);
    this.trackEvent(page, 'page_stay', `${seconds}s`, { value: seconds, dimensions: options.dimensions });
  }

  trackFunnelStep(funnel: string, label: string, step: string): void {
    this.trackEvent(`${funnel}:${step}`, 'funnel', label);
  }

  trackAppLifecycle(action: string): void {
    this.trackEvent(action, 'app_lifecycle', 'app');
  }

  trackError(error: unknown, source: string, options: { page?: string; stackTrace?: string } = {}): void {
    if (!this._initialized) return;
    // Text is cut and trimmed before it is collected, so messages that differ only after 180
    // characters count as equal, as do pages that differ only in surrounding spaces.
    this._aggregatedErrors.add({
      source,
      message: cut(textOf(error), ERROR_MESSAGE_MAX),
      page: options.page?.trim() ?? '',
      stack: cut(options.stackTrace ?? '', ERROR_STACK_MAX).trim(),
    });
  }

  private async _flushAggregatedErrors(entries: AggregatedErrorEntry[]): Promise<void> {
    // Sends one event per distinct error, with the number of occurrences as its value. Empty page
    // and stack are left out.
    for (const entry of entries) {
      this.trackEvent(entry.source, 'app_error_aggregated', entry.message, {
        value: entry.count,
        dimensions: {
          ...(entry.page ? { page: entry.page } : {}),
          ...(entry.stack ? { stack: entry.stack } : {}),
        },
      });
    }
  }

  async dispatchNow(): Promise<void> {
    if (!this._initialized) return;
    // Has its own try block because flush is awaited here; _callSdk catches only what is thrown
    // synchronously and would miss a rejected promise.
    try {
      await this.platform.sdk().flush();
    } catch (error) {
      log.debug('flush failed', error);
    }
  }

  recordRequestDuration(milliseconds: number): void {
    // Zero or negative durations leave the previous record untouched.
    if (milliseconds <= 0) return;
    this._lastRequestDurationMs = milliseconds;
    this._lastRequestDurationAt = Date.now();
  }

  /**
   * Reads the duration without clearing it, so several page views within 8 s of one request carry
   * the same value. Older than that, or with nothing recorded, it gives null.
   */
  private _takeFreshRequestDurationMs(): number | null {
    if (this._lastRequestDurationMs === null || this._lastRequestDurationAt === null) return null;
    const fresh = Date.now() - this._lastRequestDurationAt <= FRESH_REQUEST_DURATION_MS;
    return fresh ? this._lastRequestDurationMs : null;
  }

  trackRequestTiming(
    milliseconds: number,
    isError: boolean,
    method: string,
    path: string,
    status: number | null,
  ): void {
    // From here " get ", "/api/x" and 200 become the action "GET /api/x" and the name "ok_200".
    // The result word comes from isError, not from the status.
    if (!this._initialized || milliseconds <= 0) return;
    const verb = method.trim().toUpperCase();
    const route = path.trim() || '/unknown';
    const code = status === null ? 'unknown' : String(status);
    const result = isError ? 'error' : 'ok';
    this.trackEvent(`${verb} ${route}`, 'api_timing', `${result}_${code}`, {
      value: milliseconds,
      dimensions: { http_method: verb, http_path: route, http_status: code, http_result: result },
    });
  }

  async initializeDeviceInfo(): Promise<void> {
    if (!this._initialized) return;
    const device = this.platform.device();
    const properties: Record<string, string> = { platform: 'android' };
    // Version and model are read in separate try blocks, so a failure of one still lets the other
    // be registered.
    try {
      properties.os_version = await device.osVersion();
    } catch (error) {
      log.debug('operating-system version not readable', error);
    }
    try {
      const { brand, model } = await device.deviceModel();
      properties.device_model = `${brand} ${model}`.trim();
    } catch (error) {
      log.debug('device information not readable', error);
    }
    // Blank values are removed, so they do not register as empty global properties.
    const present = Object.entries(properties).filter(([, value]) => value.trim() !== '');
    this._callSdk('register device', (sdk) => sdk.registerGlobalProperties(Object.fromEntries(present)));
  }

  /** Reads the position once per run; later calls share the first read. */
  setLocation(): Promise<void> {
    this._locationRead ??= this._readLocation();
    return this._locationRead;
  }

  private async _readLocation(): Promise<void> {
    const position = await readPosition(this.platform.location());
    // Without a position both coordinates stay null and events go out without them.
    if (!position) return;
    this._latitude = position.latitude;
    this._longitude = position.longitude;
    log.debug(`✓ Location cached: lat=${position.latitude}, lng=${position.longitude}`);
  }

  setVisitorUserId(userId: string): void {
    if (!this._initialized || userId.trim() === '') return;
    this._callSdk('login', (sdk) => sdk.login(userId));
  }

  clearVisitorUser(): void {
    if (!this._initialized) return;
    this._callSdk('logout', (sdk) => sdk.logout());
  }

  private _sessionProperty(): EventProperties {
    return this._sessionId === null ? {} : { $event_session_id: this._sessionId };
  }

  /**
   * Spread last into events, so these values win. Coordinates are compared with null and not
   * tested for truth, because 0 is a valid latitude or longitude.
   */
  private _commonProperties(): EventProperties {
    return {
      ...(this._appVersion ? { $app_version: this._appVersion } : {}),
      ...(this._appBuild ? { $app_build: this._appBuild } : {}),
      ...(this._latitude === null ? {} : { $latitude: this._latitude }),
      ...(this._longitude === null ? {} : { $longitude: this._longitude }),
    };
  }

  private _send(properties: EventProperties): void {
    this._callSdk('track', (sdk) => sdk.track(APP_EVENT, properties));
  }

  // The SDK is fire-and-forget: whatever it throws is logged and never reaches the caller.
  private _callSdk(what: string, call: (sdk: AnalyticsSdk) => void): void {
    try {
      call(this.platform.sdk());
    } catch (error) {
      log.debug(`SDK ${what} failed`, error);
    }
  }
}
