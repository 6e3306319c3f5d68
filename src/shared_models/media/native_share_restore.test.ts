/*
 * Walks a share sheet through its possible endings and counts how often playback is restored. A
 * fake lifecycle plays the app leaving and returning, and fake timers play the fallback wait. The
 * cases that restore all expect exactly one call, since sheet, return and timer could each trigger
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareChannel, type ShareData } from '../../design_system/presentation/share_data';
import { fakeLifecycle } from '../../platform/app_lifecycle';
import {
  NATIVE_SHARE_FALLBACK_MS,
  NativeShareRestore,
  type ShareSheetCallbacks,
} from './native_share_restore';

const data: ShareData = {
  title: '笔记分享',
  link: 'https://web.example/app/share/?type=note&noteId=7',
  description: '',
};

type Handler = (channel: ShareChannel) => Promise<boolean>;

/**
 * Null means no share handler is available; the default handler reports a successful share.
 */
function setUp(handler: Handler | null = async () => true) {
  const lifecycle = fakeLifecycle();
  const restore = vi.fn();
  const helper = new NativeShareRestore(restore, lifecycle.source, () => handler);
  let tap: Promise<boolean> | null = null;
  /** The sheet as the user works it: a channel is picked, the sheet closes, then the share runs. */
  const share = (channel: ShareChannel | null) =>
    helper.showSheet(async (callbacks: ShareSheetCallbacks) => {
      // A dismissed sheet closes without calling either callback.
      if (channel === null) return;
      callbacks.onShareChannelSelected(channel);
      // Not awaited, so the sheet closes while the share is still running, and `tap` lets a test
      // wait for its result.
      tap = callbacks.onShareTap(channel, data);
      // Keeps a failing share from being reported as an unhandled rejection; a test that awaits
      // `tap` still sees the error.
      tap.catch(() => {});
    });
  return { lifecycle, restore, helper, share, tap: () => tap! };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('restoring playback after a share', () => {
  it.each([
    ['copy link', ShareChannel.copyLink],
    ['dismissed', null],
  ])('%s: restores when the sheet closes', async (_, channel) => {
    const { restore, helper, share } = setUp();
    await share(channel);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(helper.pending).toBe(false);
  });

  it('WeChat that opened: nothing while away, restored once on return', async () => {
    const { restore, helper, share, lifecycle, tap } = setUp();
    await share(ShareChannel.wechat);
    await tap();
    expect(helper.pending).toBe(true);
    lifecycle.emit('paused');
    // The fallback timer fires here, but the app is in the background, so it restores nothing and
    // leaves that to the return.
    await vi.advanceTimersByTimeAsync(NATIVE_SHARE_FALLBACK_MS);
    expect(restore).not.toHaveBeenCalled();

    lifecycle.emit('resumed');
    // Advancing by 0 ms lets waiting promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(helper.pending).toBe(false);
    // The first return removed the lifecycle listener, so a second round trip has no effect.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('WeChat that never left the app: restored after 2 s', async () => {
    const { restore, share, tap } = setUp();
    await share(ShareChannel.moments);
    await tap();
    // At 1999 ms nothing has happened yet; the one further millisecond reaches the limit of 2000.
    await vi.advanceTimersByTimeAsync(NATIVE_SHARE_FALLBACK_MS - 1);
    expect(restore).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Handler | null, boolean | 'throws']>([
    ['refused', async () => false, false],
    ['throwing', async () => Promise.reject(new Error('微信不可用')), 'throws'],
    ['missing', null, false],
  ])('a %s WeChat share restores at once', async (_, handler, result) => {
    const { restore, helper, share, tap } = setUp(handler);
    await share(ShareChannel.wechat);
    if (result === 'throws') await expect(tap()).rejects.toThrow('微信不可用');
    else await expect(tap()).resolves.toBe(result);
    // Closing the sheet does not restore once WeChat was picked, so the single call comes from the
    // failed share.
    expect(restore).toHaveBeenCalledTimes(1);
    expect(helper.pending).toBe(false);
  });

  it('a sheet that fails to open restores and passes the error on', async () => {
    const { restore, helper } = setUp();
    // The error comes before any channel is picked, so the closing step treats it like a dismissed
    // sheet and restores.
    await expect(helper.showSheet(() => Promise.reject(new Error('no navigator')))).rejects.toThrow();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('after disposal nothing is restored, by return or by timer', async () => {
    const { restore, helper, share, lifecycle, tap } = setUp();
    await share(ShareChannel.wechat);
    await tap();
    // Disposal drops both the listener and the timer, so neither the return nor the elapsed wait
    // below finds anything to trigger.
    helper.dispose();
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(NATIVE_SHARE_FALLBACK_MS);
    expect(restore).not.toHaveBeenCalled();
  });
});
