import type { ImageCache } from './image_cache';

/** For tests: records every address asked for, in order. */
export function fakeImageCache() {
  const precached: string[] = [];
  const cache: ImageCache = { precache: (url) => void precached.push(url) };
  return { cache, precached };
}
