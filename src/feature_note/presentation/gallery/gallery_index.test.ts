/*
 * Checks the gallery's two pure helpers, the start page and the zoom limit, with tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { clampGalleryIndex, galleryMaxScale } from './gallery_index';

describe('the gallery', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [4, 1, 0],
  ])('opened at %s of %s pictures starts on %s', (index, count, expected) => {
    expect(clampGalleryIndex(index, count)).toBe(expected);
  });

  // For the square, the fit scale is 3.75 and the cover scale 8.12, so the limit is 3 * 8.12 /
  // 3.75, about 6.5.
  it.each([
    ['a picture of the screen’s shape', 375, 812, 375, 812, 3],
    ['a square picture on a tall screen', 100, 100, 375, 812, (3 * 812) / 375],
    ['a picture without a size yet', 0, 0, 375, 812, 3],
  ])('zooms %s to three times its cover scale', (_name, pw, ph, vw, vh, expected) => {
    expect(galleryMaxScale(pw, ph, vw, vh)).toBeCloseTo(expected);
  });
});
