import { Capacitor } from '@capacitor/core';

/** True inside the Android app; the web build uses the browser's own services instead of plugins. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}
