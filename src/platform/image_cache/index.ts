import type { ImageCache } from './image_cache';
import { webImageCache } from './web_image_cache';

export type { ImageCache } from './image_cache';
export { fakeImageCache } from './fake_image_cache';

// The Android web view caches pictures as a browser does; there is no plugin to prefer.
let cache: ImageCache | null = null;

export function imageCache(): ImageCache {
  cache ??= webImageCache();
  return cache;
}

export function setImageCache(next: ImageCache): void {
  cache = next;
}

/** Fetches a picture before it is shown, so the view finds it decoded. */
export function precache(url: string): void {
  imageCache().precache(url);
}
