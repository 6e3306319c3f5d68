/*
 * Shares one wake lock across the app, picked by platform on first use and then kept. One set
 * beforehand wins, because the choice is made only while none is stored.
 */
import { isNativeApp } from '../native';
import { capacitorWakeLock } from './capacitor_wake_lock';
import type { WakeLock } from './wake_lock';
import { webWakeLock } from './web_wake_lock';

export type { WakeLock } from './wake_lock';
export { fakeWakeLock } from './fake_wake_lock';

let lock: WakeLock | null = null;

export function wakeLock(): WakeLock {
  lock ??= isNativeApp() ? capacitorWakeLock : webWakeLock();
  return lock;
}

export function setWakeLock(next: WakeLock): void {
  lock = next;
}
