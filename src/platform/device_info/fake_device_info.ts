import type { DeviceInfoSource, DeviceModel, PackageInfo } from './device_info';

/** For tests: fixed answers; `null` makes that read fail. */
export function fakeDeviceInfo(
  options: {
    packageInfo?: PackageInfo | null;
    osVersion?: string;
    deviceModel?: DeviceModel | null;
    /** Whether it answers as the Android app does; false by default, as a browser. */
    androidDeviceInfo?: boolean;
  } = {},
): DeviceInfoSource {
  const answer = <T>(value: T | null | undefined, fallback: T): Promise<T> =>
    value === null ? Promise.reject(new Error('not readable')) : Promise.resolve(value ?? fallback);
  return {
    packageInfo: () => answer(options.packageInfo, { version: '1.2.3', build: '45' }),
    osVersion: () => answer(options.osVersion, '14'),
    deviceModel: () => answer(options.deviceModel, { brand: 'Xiaomi', model: '23049RAD8C' }),
    hasAndroidDeviceInfo: () => Promise.resolve(options.androidDeviceInfo ?? false),
  };
}
