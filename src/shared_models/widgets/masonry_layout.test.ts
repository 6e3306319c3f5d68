/*
 * Checks MasonryLayout with plain numbers in two lanes with a gap of 10. Placement cases compare
 * the lane and start of each card, one case places the same keys twice through a shared map, and
 * the range cases query a regular grid of six cards.
 */
import { describe, expect, it } from 'vitest';
import { MasonryLayout } from './masonry_layout';

/**
 * The default map is new on each call, so placements stay independent unless a test passes its
 * own.
 */
const place = (sizes: readonly number[], laneOfKey = new Map<unknown, number>(), gap = 10) =>
  MasonryLayout.place({
    count: sizes.length,
    lanes: 2,
    gap,
    keyOf: (index) => `k${index}`,
    sizeOf: (index) => sizes[index]!,
    laneOfKey,
  });

const lanesOf = (layout: MasonryLayout) => layout.items.map((item) => item.lane);
const startsOf = (layout: MasonryLayout) => layout.items.map((item) => item.start);

describe('MasonryLayout', () => {
  // In the first case the right lane ends at 50 and takes card 2 at 60, ending at 110; the left
  // lane ends at 100, so card 3 goes there at 110. In the second both lanes end at 110, and the
  // right one wins because its last card is 1, not 2.
  it.each([
    ['fills the lanes in order, then the shorter one', [100, 50, 50, 50], [0, 1, 1, 0], [0, 0, 60, 110]],
    ['on a tie, the lane whose last card came first', [50, 110, 50, 30], [0, 1, 0, 1], [0, 0, 60, 120]],
    ['one card', [80], [0], [0]],
  ])('%s', (_case, sizes, lanes, starts) => {
    const layout = place(sizes);
    expect(lanesOf(layout)).toEqual(lanes);
    expect(startsOf(layout)).toEqual(starts);
  });

  it.each([
    ['the left lane longer', [100, 50, 50, 50], 160],
    // Left 0 (0–50), 2 (60–90); right 1 (0–200): what follows the grid starts below the right lane.
    ['the right lane longer', [50, 200, 30], 200],
    ['no cards', [], 0],
  ])('is as high as its longest lane, without a trailing gap: %s', (_case, sizes, height) => {
    expect(place(sizes).height).toBe(height);
  });

  it('keeps a card in its lane when a card above it changes height', () => {
    const lanes = new Map<unknown, number>();
    expect(lanesOf(place([100, 100, 30, 30], lanes))).toEqual([0, 1, 0, 1]);
    // Card 0 grows: by the shorter-lane rule card 2 would now go right, but it stays left.
    const moved = place([300, 100, 30, 30], lanes);
    expect(lanesOf(moved)).toEqual([0, 1, 0, 1]);
    // Card 2 starts at 300 + 10, while card 3 stays at 110 because the right lane did not change.
    expect(startsOf(moved)).toEqual([0, 0, 310, 110]);
  });

  // Both window edges are inclusive: 100 to 110 takes in cards ending at 100 and cards starting at
  // 110. The extra counts cards per lane, so one more on each side of 2 and 3 adds four cards.
  it.each([
    ['the top of the list', 0, 50, 0, [0, 1]],
    ['cards that only touch the window', 100, 110, 0, [0, 1, 2, 3]],
    ['the middle of the list', 150, 160, 0, [2, 3]],
    ['the middle, one more each side', 150, 160, 1, [0, 1, 2, 3, 4, 5]],
    ['a window below the end, one more', 1000, 1100, 1, [4, 5]],
    ['a window above the start, two more', -500, -400, 2, [0, 1, 2, 3]],
    ['past the end', 1000, 1100, 0, []],
    ['everything', -50, 10_000, 0, [0, 1, 2, 3, 4, 5]],
  ])('finds the cards of %s', (_case, top, bottom, extra, indices) => {
    // Lanes: left 0 (0–100), 2 (110–210), 4 (220–320); right 1 (0–100), 3 (110–210), 5 (220–320).
    expect(place([100, 100, 100, 100, 100, 100]).range(top, bottom, extra)).toEqual(indices);
  });
});
