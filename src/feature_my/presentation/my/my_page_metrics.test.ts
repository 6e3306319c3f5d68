import { describe, expect, it } from 'vitest';
import { isNearEnd, myPageScale } from './my_page_metrics';

describe('personal page metrics', () => {
  it.each([
    [320, 0.85],
    [393, 1],
    [430, 430 / 393],
    [600, 1.25],
  ])('a width of %i scales the header by %f', (width, scale) => {
    expect(myPageScale(width)).toBeCloseTo(scale, 10);
  });

  it.each([
    [179, true],
    [180, false],
    [0, true],
  ])('%i px before the end asks for more: %s', (remaining, near) => {
    expect(isNearEnd({ scrollHeight: 2000, clientHeight: 700, scrollTop: 1300 - remaining })).toBe(near);
  });
});
