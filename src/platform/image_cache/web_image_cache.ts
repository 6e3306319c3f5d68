import type { ImageCache } from './image_cache';

/** The browser's own cache holds the picture; each address is fetched once per run. */
export function webImageCache(createImage: () => HTMLImageElement = () => new Image()): ImageCache {
  const asked = new Set<string>();
  return {
    precache(url) {
      const address = url.trim();
      if (!address || asked.has(address)) return;
      asked.add(address);
      const image = createImage();
      image.decoding = 'async';
      image.src = address;
      void image.decode().catch(() => {});
    },
  };
}
