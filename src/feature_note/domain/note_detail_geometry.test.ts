/*
 * Pins the width of the comment input and the layout and touch mapping of the swipe indicator,
 * first with worked numbers, then with random touches.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { commentInputWidth, swipeIndicatorLayout, swipeIndicatorPage } from './note_detail_geometry';

describe('the level-2 comment input', () => {
  // At 393 the cap 393 - 32 - 12 - 198 = 151 wins over the share of 161. At 430 the cap is 188, so
  // the share of about 176.2 wins. At 200 the cap would be negative and is held at 0.
  it.each([
    [393, 151, 285],
    [375, 133, 267],
    [430, 430 * (161 / 393), 322],
    [200, 0, 92],
  ])('at a width of %d is %d unfocused and %d focused', (width, unfocused, focused) => {
    expect(commentInputWidth(width, false)).toBeCloseTo(unfocused, 6);
    expect(commentInputWidth(width, true)).toBe(focused);
  });
});

describe('the swipe indicator', () => {
  it('gives one page a single segment as wide as the bar, and any touch page 0', () => {
    expect(swipeIndicatorLayout(300, 0, 1)).toEqual({ count: 1, highlighted: 0, segmentWidth: 300, gap: 0 });
    expect([0, 150, 300, -5, 999].map((x) => swipeIndicatorPage(x, 300, 1))).toEqual([0, 0, 0, 0, 0]);
  });

  it('splits the bar into equal parts, one per page', () => {
    const layout = swipeIndicatorLayout(332, 4, 9);
    expect(layout.segmentWidth * 9 + layout.gap * 8).toBeCloseTo(332, 6);
    expect(layout.gap).toBe(4);
    // Each part is 332 / 9 = 36.89 wide, so 36.8 is still page 0 and 37 is page 1. The right edge
    // works out as 9 and is held at 8.
    expect([0, 36.8, 37, 331.9, 332].map((x) => swipeIndicatorPage(x, 332, 9))).toEqual([0, 0, 1, 8, 8]);
  });

  it('keeps segments 1 wide and the highlight in range when the pages outnumber the width', () => {
    // (20 - 11 * 4) / 12 is negative, so segments are held at 1, and the 8 left over is shared by
    // 11 gaps.
    expect(swipeIndicatorLayout(20, 99, 12)).toEqual({
      count: 12,
      highlighted: 11,
      segmentWidth: 1,
      gap: 8 / 11,
    });
  });

  it('never asks for a page outside [0, n - 1], wherever the touch lands', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: false }),
        fc.double({ min: 0, max: 2000, noNaN: true }),
        fc.integer({ min: 0, max: 50 }),
        (x, width, count) => {
          // x may be NaN or infinite here, and a count of 0 is treated as one page.
          const page = swipeIndicatorPage(x, width, count);
          expect(Number.isInteger(page)).toBe(true);
          expect(page).toBeGreaterThanOrEqual(0);
          expect(page).toBeLessThanOrEqual(Math.max(1, count) - 1);
        },
      ),
      { seed: 20, numRuns: 500 },
    );
  });
});
