/*
 * Checks that the first-frame cache shares running work and evicts by last use, using a fake
 * thumbnail generator and numbered object URLs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVideoThumbnail, setVideoThumbnailGenerator } from '../../platform/video_thumbnail';
import { FirstFrameCache } from './first_frames';

beforeEach(() => {
  let made = 0;
  // Numbers follow the order of creation, so blob:1 for both loads of a proves a single
  // extraction.
  URL.createObjectURL = () => `blob:${++made}`;
  URL.revokeObjectURL = vi.fn();
  const jpeg = new Blob(['jpeg']);
  setVideoThumbnailGenerator(fakeVideoThumbnail({ a: jpeg, b: jpeg, c: jpeg }).generator);
});

describe('first-frame cache', () => {
  it('shares one extraction, and lets go of the least recently used frame beyond its bound', async () => {
    const cache = new FirstFrameCache(2);
    const [a1, a2] = await Promise.all([cache.load('a'), cache.load('a')]);
    expect([a1, a2]).toEqual(['blob:1', 'blob:1']);
    await cache.load('b');
    // Marks a as just used, leaving b the oldest when c exceeds the bound of 2.
    cache.peek('a');
    await cache.load('c');
    expect([cache.peek('a'), cache.peek('b'), cache.peek('c'), cache.size]).toEqual([
      'blob:1',
      null,
      'blob:3',
      2,
    ]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:2');
  });
});
