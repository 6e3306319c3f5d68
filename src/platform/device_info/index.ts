/*
 * Chooses the device information source on first use, the plugins in the native app or the user
 * agent in a browser, and shares it from then on; setDeviceInfo replaces it for later calls.
 */
import { isNativeApp } from '../native';
import { capacitorDeviceInfo } from './capacitor_device_info';
import type { DeviceInfoSource } from './device_info';
import { webDeviceInfo } from './web_device_info';

export type { DeviceInfoSource, DeviceModel, PackageInfo } from './device_info';
export { fakeDeviceInfo } from './fake_device_info';
export { webDeviceInfo } from './web_device_info';

let source: DeviceInfoSource | null = null;

export function deviceInfo(): DeviceInfoSource {
  source ??= isNativeApp() ? capacitorDeviceInfo : webDeviceInfo();
  return source;
}

export function setDeviceInfo(next: DeviceInfoSource): void {
  source = next;
}
