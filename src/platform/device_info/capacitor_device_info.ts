/*
 * Answers device questions from the Capacitor App and Device plugins, reading them anew on each
 * call.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfoSource } from './device_info';

export const capacitorDeviceInfo: DeviceInfoSource = {
  async packageInfo() {
    const { version, build } = await App.getInfo();
    return { version, build };
  },
  async osVersion() {
    return (await Device.getInfo()).osVersion;
  },
  async deviceModel() {
    const { manufacturer, model } = await Device.getInfo();
    return { brand: manufacturer, model };
  },
  async hasAndroidDeviceInfo() {
    try {
      return (await Device.getInfo()).platform === 'android';
    } catch {
      // Only this method turns a plugin failure into an answer; the other three let it reject to
      // their caller.
      return false;
    }
  },
};
