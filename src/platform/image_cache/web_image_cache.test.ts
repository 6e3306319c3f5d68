/*
 * Replaces the image element with a plain object to count what the browser pre-cache requests.
 */
import { describe, expect, it } from 'vitest';
import { webImageCache } from './web_image_cache';

describe('picture pre-caching', () => {
  it('fetches each address once, skips blanks and swallows decode failures', async () => {
    const images: { src: string; decoding: string; decode: () => Promise<void> }[] = [];
    const cache = webImageCache(() => {
      // Every decode rejects, so precache has to catch the failure itself or the run would report
      // an unhandled rejection.
      const image = { src: '', decoding: '', decode: () => Promise.reject(new Error('broken picture')) };
      images.push(image);
      return image as unknown as HTMLImageElement;
    });
    cache.precache('https://files.example/a.jpg');
    // Trimmed, this equals the first address, so it creates no second image.
    cache.precache(' https://files.example/a.jpg ');
    cache.precache('  ');
    cache.precache('https://files.example/b.jpg');
    await Promise.resolve();
    expect(images.map((i) => i.src)).toEqual(['https://files.example/a.jpg', 'https://files.example/b.jpg']);
  });
});
