/*
 * Runs the real element-backed players with stubbed media methods and a fake app lifecycle. The
 * tests fire the load event by hand, send the app to the background and back, and read
 * `isPlaying`, which follows the element's `paused` flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLifecycle, setAppLifecycle } from '../app_lifecycle';
import { webLifecycle } from '../app_lifecycle/web_lifecycle';
import { createFullVideoController, createNetworkVideoController } from './index';

let lifecycle: ReturnType<typeof fakeLifecycle>;

// The fake lifecycle has to be in place before a player is created, because the player subscribes
// in its constructor.
beforeEach(() => {
  lifecycle = fakeLifecycle();
  setAppLifecycle(lifecycle.source);
  // The test browser has no media pipeline: playing is the element's paused flag and its events.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // An own property hides the prototype's read-only getter; being configurable, it can be
    // redefined by the next play or pause.
    Object.defineProperty(this, 'paused', { configurable: true, value: false });
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { configurable: true, value: true });
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

// The lifecycle source is shared by the whole module, so the web one is put back after each test.
afterEach(() => setAppLifecycle(webLifecycle));

const loaded = async (controller: ReturnType<typeof createFullVideoController>) => {
  // `initialize` must run before the event is dispatched, since it attaches the listener that
  // settles the promise.
  const init = controller.initialize();
  controller.element!.dispatchEvent(new Event('loadeddata'));
  await init;
  await Promise.resolve();
};

describe('video players over the video element', () => {
  it('the full player starts by itself, loops, and plays again on return from the background', async () => {
    const full = createFullVideoController('https://files.example/v.mp4');
    expect(full.isLooping).toBe(true);
    await loaded(full);
    expect(full.isPlaying).toBe(true);

    lifecycle.emit('paused');
    expect(full.isPlaying).toBe(false);
    lifecycle.emit('resumed');
    await Promise.resolve();
    expect(full.isPlaying).toBe(true);

    // Paused by the user before leaving: it stays paused on return.
    await full.pause();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // The element was already paused when the app left, so nothing was marked for resuming.
    expect(full.isPlaying).toBe(false);
    await full.dispose();
  });

  it('the plain player waits to be told, takes its options, and stays paused on return', async () => {
    const plain = createNetworkVideoController('https://files.example/v.mp4', { looping: true, volume: 0 });
    // Volume 0 must also set `muted`.
    expect([plain.isLooping, plain.volume, plain.element!.muted]).toEqual([true, 0, true]);
    await loaded(plain);
    expect(plain.isPlaying).toBe(false);

    await plain.play();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Without `resumeAfterBackground`, the return clears the mark but does not start playback.
    expect(plain.isPlaying).toBe(false);
    await plain.dispose();
  });
});
