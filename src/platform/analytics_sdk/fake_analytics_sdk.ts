import type { AnalyticsSdk, AnalyticsSdkSettings, EventProperties } from './analytics_sdk';

export interface RecordedEvent {
  readonly event: string;
  /** The event's properties over the global ones, as the collector would get them. */
  readonly properties: EventProperties;
}

/** For tests: records what the app asks of the SDK; `failing` makes every operation throw. */
export function fakeAnalyticsSdk(options: { failing?: boolean } = {}) {
  const record = {
    settings: null as AnalyticsSdkSettings | null,
    events: [] as RecordedEvent[],
    globals: {} as Record<string, string | number>,
    userId: null as string | null,
    flushes: 0,
  };
  const guard = () => {
    if (options.failing) throw new Error('analytics SDK failed');
  };
  const sdk: AnalyticsSdk = {
    start(settings) {
      guard();
      record.settings = settings;
      record.globals = { ...settings.globalProperties, ...record.globals };
    },
    track(event, properties) {
      guard();
      record.events.push({ event, properties: { ...record.globals, ...properties } });
    },
    registerGlobalProperties(properties) {
      guard();
      record.globals = { ...record.globals, ...properties };
    },
    login(userId) {
      guard();
      record.userId = userId;
    },
    logout() {
      guard();
      record.userId = null;
    },
    async flush() {
      guard();
      record.flushes += 1;
    },
  };
  return { sdk, record };
}
