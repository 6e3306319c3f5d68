/*
 * Checks which registered pause callbacks run, and in what order, when a video starts or
 * everything is paused. The callbacks write their keys to a shared list, which the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { MediaPlaybackCoordinator } from './media_playback_coordinator';

function registry(keys: string[], failing: string[] = []) {
  const coordinator = new MediaPlaybackCoordinator();
  const paused: string[] = [];
  for (const key of keys) {
    coordinator.registerVideoSession(key, async () => {
      // Recorded before the throw, so a failing callback still shows that it was called.
      paused.push(key);
      if (failing.includes(key)) throw new Error(`${key} failed`);
    });
  }
  return { coordinator, paused };
}

describe('MediaPlaybackCoordinator', () => {
  it.each([
    [['pager', 'feed', 'full'], 'feed', ['pager', 'full']],
    [['feed'], 'feed', []],
  ])('a video start among %j by %s pauses %j', async (keys, started, expected) => {
    const { coordinator, paused } = registry(keys);
    await coordinator.notifyVideoStarted(started);
    expect(paused).toEqual(expected);
  });

  it('waits for every pause, then reports the first failure', async () => {
    const { coordinator, paused } = registry(['a', 'b', 'c'], ['a', 'c']);
    // Both `a` and `c` fail. Results are searched in registration order, so the error of `a` is
    // reported, yet `b` and `c` have run too.
    await expect(coordinator.pauseAllVideos()).rejects.toThrow('a failed');
    expect(paused).toEqual(['a', 'b', 'c']);
  });

  it('a session registered again under its key replaces the old callback; unregistered ones are not called', async () => {
    const { coordinator, paused } = registry(['a', 'b']);
    coordinator.registerVideoSession('a', async () => void paused.push('a2'));
    coordinator.unregisterVideoSession('b');
    await coordinator.pauseAllVideos();
    expect(paused).toEqual(['a2']);
  });
});
