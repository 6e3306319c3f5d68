/*
 * Picks the lifecycle source for the platform on first use and hands the same one to later
 * callers.
 */
import { isNativeApp } from '../native';
import type { AppLifecycleSource } from './app_lifecycle';
import { capacitorLifecycle } from './capacitor_lifecycle';
import { webLifecycle } from './web_lifecycle';

export type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle';
export { fakeLifecycle } from './fake_lifecycle';

let source: AppLifecycleSource | null = null;

export function appLifecycle(): AppLifecycleSource {
  // Chosen only while source is null, so one set earlier through setAppLifecycle wins.
  source ??= isNativeApp() ? capacitorLifecycle : webLifecycle;
  return source;
}

export function setAppLifecycle(next: AppLifecycleSource): void {
  source = next;
}
