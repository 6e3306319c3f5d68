import { appLifecycle } from '../app_lifecycle';
import type { AnalyticsSdk } from './analytics_sdk';
import { WebAnalyticsSdk } from './web_analytics_sdk';

export type {
  AnalyticsSdk,
  AnalyticsSdkSettings,
  AutoTrack,
  CollectedEvent,
  EventProperties,
  EventPropertyValue,
} from './analytics_sdk';
export { fakeAnalyticsSdk, type RecordedEvent } from './fake_analytics_sdk';
export { WebAnalyticsSdk, type WebSdkEnvironment } from './web_analytics_sdk';

// The WebView of the Android app posts to the collector as a browser does, so one sender serves both.
let sdk: AnalyticsSdk | null = null;

export function analyticsSdk(): AnalyticsSdk {
  sdk ??= new WebAnalyticsSdk({
    fetch: (input, init) => fetch(input, init),
    sendBeacon:
      typeof navigator.sendBeacon === 'function' ? (url, data) => navigator.sendBeacon(url, data) : undefined,
    lifecycle: appLifecycle(),
    clickTarget: document,
    now: () => Date.now(),
  });
  return sdk;
}

export function setAnalyticsSdk(next: AnalyticsSdk): void {
  sdk = next;
}
