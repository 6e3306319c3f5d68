import { appConfig } from '../config';
import type { DeviceInfoSource } from './device_info';

// "Linux; Android 13; Pixel 7 Build/TQ3A" or "Linux; Android 10; K)": the version, then the model.
const ANDROID_UA = /Android ([\d.]+)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/;

/** What a browser tells of itself: the version and model from its user agent, the app's from the build. */
export function webDeviceInfo(userAgent: () => string = () => navigator.userAgent): DeviceInfoSource {
  return {
    async packageInfo() {
      return { version: appConfig.appVersion, build: appConfig.appBuild };
    },
    async osVersion() {
      return ANDROID_UA.exec(userAgent())?.[1] ?? '';
    },
    async deviceModel() {
      const model = ANDROID_UA.exec(userAgent())?.[2]?.trim();
      if (!model) throw new Error('the browser does not name the device');
      return { brand: '', model };
    },
    async hasAndroidDeviceInfo() {
      return false;
    },
  };
}
