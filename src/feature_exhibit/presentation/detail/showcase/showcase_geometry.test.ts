/*
 * Checks the showcase's pure geometry with tables of inputs and expected results, so no component
 * or browser layout is involved. Numeric results are compared to nine decimals because of
 * floating-point arithmetic, while the clip path must match as an exact string.
 */
import { describe, expect, it } from 'vitest';
import { cardScale, draggedSheetFraction, entranceClipPath, pagerPosition } from './showcase_geometry';

describe('card scale', () => {
  it.each([
    [0, 0, 1],
    [0.5, 0, 0.9],
    [0.5, 1, 0.9],
    [1, 0, 0.8],
    [2, 0, 0.8],
    [0, 6, 0.8],
    [2.25, 2, 0.95],
  ])('position %f, card %i: %f', (position, index, scale) => {
    // Position 2.25 is 0.25 pages from card 2, so 0.05 comes off and 0.95 remains. Six pages away
    // would give -0.2, which the lower bound raises to 0.8.
    expect(cardScale(position, index)).toBeCloseTo(scale, 9);
  });

  it.each([
    [0, 7, 0],
    [0.5, 7, 3],
    [1, 7, 6],
    [0.7, 1, 0],
  ])('progress %f over %i pages is position %f', (progress, count, position) => {
    expect(pagerPosition(progress, count)).toBeCloseTo(position, 9);
  });
});

describe('entrance outline', () => {
  it.each([
    [343, 60, "path('M 24 0 L 319 0 Q 343 0 343 24 L 343 43.2 Q 171.5 60 0 43.2 L 0 24 Q 0 0 24 0 Z')"],
    [100, 50, "path('M 24 0 L 76 0 Q 100 0 100 24 L 100 36 Q 50 50 0 36 L 0 24 Q 0 0 24 0 Z')"],
  ])('%i × %i', (w, h, path) => {
    // For 343 × 60 the sides end at 0.72 × 60 = 43.2 and the curve's control point sits at 343 / 2
    // = 171.5.
    expect(entranceClipPath(w, h)).toBe(path);
  });
});

describe('sheet drag', () => {
  it.each([
    [0.5, 0, 0.5],
    [0.5, -200, 0.7],
    [0.5, -800, 0.9],
    [0.5, 100, 0.4],
    [0.5, 500, 0.3],
  ])('from %f dragged %i px on a 1000 px screen: %f', (start, dy, fraction) => {
    // A positive distance is a drag down: 100 of 1000 px takes 0.1 off the start. Dragging up 800
    // px would give 1.3 and stops at 0.9.
    expect(draggedSheetFraction(start, dy, 1000)).toBeCloseTo(fraction, 9);
  });
});
