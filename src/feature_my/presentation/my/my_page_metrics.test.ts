/*
 * Checks the scale's clamping and its linear middle: 320 / 393 is about 0.81 and rises to 0.85.
 */
import { describe, expect, it } from 'vitest';
import { myPageScale } from './my_page_metrics';

describe('personal page metrics', () => {
  it.each([
    [320, 0.85],
    [393, 1],
    [430, 430 / 393],
    [600, 1.25],
  ])('a width of %i scales the header by %f', (width, scale) => {
    expect(myPageScale(width)).toBeCloseTo(scale, 10);
  });
});
