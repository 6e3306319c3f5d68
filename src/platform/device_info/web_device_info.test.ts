/*
 * Feeds user agent strings to the browser source and checks the version and model parsed from
 * them, including one that names no Android device.
 */
import { describe, expect, it } from 'vitest';
import { webDeviceInfo } from './web_device_info';

describe('device information of a browser', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36', '13', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', '10', 'K'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', '', null],
  ])('%s', async (userAgent, osVersion, model) => {
    // The user agent is passed in as a function, so the test need not alter the global navigator.
    const info = webDeviceInfo(() => userAgent);
    expect(await info.osVersion()).toBe(osVersion);
    if (model === null) await expect(info.deviceModel()).rejects.toThrow();
    else expect(await info.deviceModel()).toEqual({ brand: '', model });
    // An Android user agent does not make a browser the Android app.
    expect(await info.hasAndroidDeviceInfo()).toBe(false);
  });
});
