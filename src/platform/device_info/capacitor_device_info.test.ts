/*
 * Checks that the Capacitor source claims Android device information only when the mocked plugin
 * reports the android platform.
 */
import { Device } from '@capacitor/device';
import { describe, expect, it, vi } from 'vitest';
import { capacitorDeviceInfo } from './capacitor_device_info';

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

describe('Android device information in the app', () => {
  it.each([
    ['android', true],
    ['web', false],
    ['ios', false],
    [null, false],
  ])('platform %s answers %s', async (platform, expected) => {
    const getInfo = vi.mocked(Device.getInfo);
    // A null row makes the plugin call reject; the method must still resolve to false, not pass
    // the error on.
    if (platform === null) getInfo.mockRejectedValue(new Error('not implemented'));
    else getInfo.mockResolvedValue({ platform } as Awaited<ReturnType<typeof Device.getInfo>>);
    expect(await capacitorDeviceInfo.hasAndroidDeviceInfo()).toBe(expected);
  });
});
