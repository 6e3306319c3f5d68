/*
 * Pins the scale and box arithmetic to fixed numbers, including box sizes that are zero, negative
 * or not a number.
 */
import { describe, expect, it } from 'vitest';
import { canvasScale, coverScale, flatArtworkBox } from './editor_canvas';

describe('the design canvas', () => {
  // For 786 × 756 the ratios are 2 and 1: the editor takes the smaller, the slot pages the larger.
  it.each([
    [393, 756, 1, 1],
    [786, 756, 1, 2],
    [393, 1512, 1, 2],
    [0, 0, 1, 1],
    [Number.NaN, 756, 1, 1],
    [-393, 756, 1, 1],
  ])('on %d × %d the editor scales by %d and the slot pages by %d', (width, height, main, cover) => {
    expect(canvasScale({ width, height })).toBe(main);
    expect(coverScale({ width, height })).toBe(cover);
  });

  it('centres the default 340 × 290 artwork box on (197, 406)', () => {
    // 197 - 340 / 2 = 27 and 406 - 290 / 2 = 261; scale 2 doubles all four values.
    expect(flatArtworkBox(340, 290, 1)).toEqual({ left: 27, top: 261, width: 340, height: 290 });
    expect(flatArtworkBox(340, 290, 2)).toEqual({ left: 54, top: 522, width: 680, height: 580 });
  });
});
