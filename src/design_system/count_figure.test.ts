/*
 * Pins the clamping and rounding down; toBe tells -0 from 0, so the -0 row needs a plain 0.
 */
import { describe, expect, it } from 'vitest';
import { countFigure } from './count_figure';

describe('countFigure', () => {
  it.each([
    [12, 12],
    [0, 0],
    [-1, 0],
    [-0, 0],
    [2.7, 2],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%d → %d', (count, figure) => {
    expect(countFigure(count)).toBe(figure);
  });
});
