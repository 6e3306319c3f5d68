/** A property value the collector accepts. */
export type EventPropertyValue = string | number;
export type EventProperties = Readonly<Record<string, EventPropertyValue>>;

/** The events the SDK makes itself, besides what the app sends. */
export interface AutoTrack {
  /** "$AppStart" when the SDK starts and whenever the app comes back to the foreground. */
  readonly appStart: boolean;
  /** "$AppClick" for taps on buttons and links, with the screen the last page view named. */
  readonly appClick: boolean;
  /** "$AppEnd" with the seconds in the foreground, whenever the app goes to the background. */
  readonly appEnd: boolean;
}

export interface AnalyticsSdkSettings {
  /** Where batches are posted; its query names the project on the collector. */
  readonly collectorUrl: string;
  /** Queued events are sent at the latest this long after the first of them was queued. */
  readonly flushIntervalMs: number;
  /** A queue this long is sent at once. */
  readonly flushBulkSize: number;
  readonly autoTrack: AutoTrack;
  /** Sent with every event, the SDK's own events included. */
  readonly globalProperties: EventProperties;
  /** Names the screen on top in automatic click events. */
  readonly currentScreen?: () => string | undefined;
}

/** One event as the collector receives it. */
export interface CollectedEvent {
  readonly event: string;
  /** Milliseconds since the epoch. */
  readonly time: number;
  /** The bound user id; absent while no user is bound. */
  readonly loginId?: string;
  readonly properties: EventProperties;
}

/**
 * The analytics SDK as the app uses it. Every operation is fire-and-forget: none throws, and a
 * failed delivery stays queued for the next flush.
 */
export interface AnalyticsSdk {
  start(settings: AnalyticsSdkSettings): void;
  track(event: string, properties: EventProperties): void;
  registerGlobalProperties(properties: EventProperties): void;
  login(userId: string): void;
  logout(): void;
  /** Sends the queued events now. */
  flush(): Promise<void>;
}
