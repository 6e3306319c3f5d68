/*
 * Exercises the drag arithmetic as pure functions on plain numbers, without a DOM. Friction and
 * limits are first checked on single moves, then `dragFrom` chains many small moves to find where
 * a long drag comes to rest. Positions before the start are negative, while a positive finger
 * offset pulls the content down and so lowers `pixels`.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from './refresh_status';
import {
  applyBoundaryConditions,
  applyPhysicsToUserOffset,
  dragTo,
  frictionFactor,
  type IndicatorExtents,
  type ScrollMetrics,
} from './refresh_physics';

/**
 * A full list with an idle header: the top limit is 60 + 80 = 140, and the footer adds no space
 * past the end.
 */
const HEADER_AND_FOOTER: IndicatorExtents = {
  hasHeader: true,
  hasFooter: true,
  headerExtent: 80,
  headerHoldsSpace: false,
  footerExtent: 60,
  footerTakesScrollExtent: true,
  footerStatus: LoadStatus.idle,
};

const metrics = (pixels: number, max = 2000, viewport = 800): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: max,
  viewportDimension: viewport,
});

/** Drags by `step` until the list stops moving or `total` finger travel is used. */
function dragFrom(start: ScrollMetrics, total: number, ext: IndicatorExtents, step = 5): number {
  let m = start;
  for (let moved = 0; Math.abs(moved) < Math.abs(total); moved += step) {
    // The sign of `total` sets the direction, and friction is worked out afresh at each position.
    // Travel left over once a limit is reached is refused.
    m = { ...m, pixels: dragTo(m, Math.sign(total) * step, ext) };
  }
  return m.pixels;
}

describe('friction', () => {
  // Half a viewport past an end gives 0.52 × 0.5² = 0.13.
  it.each([
    [0, 0.52],
    [0.5, 0.13],
    [1, 0],
  ])('at %f of the viewport past an end is %f', (fraction, expected) => {
    expect(frictionFactor(fraction)).toBeCloseTo(expected, 10);
  });

  // Pulling further uses the current share, 100 / 800 = 0.125: 0.52 × 0.875² × 10 = 3.98125.
  // Easing back uses the share after the move, 90 / 800 = 0.1125, which gives slightly less
  // friction loss: 0.52 × 0.8875² × 10 = 4.0958125.
  it.each<[string, number, number, number]>([
    ['in range: the move as it is', 300, 10, 10],
    // friction 0.52 at the edge, falling with the square of the share of an 800 px viewport overscrolled
    ['pulled 100 past the top, pulling further', -100, 10, 3.98125],
    ['pulled 100 past the top, easing back', -100, -10, -4.0958125],
  ])('%s', (_case, pixels, offset, expected) => {
    expect(applyPhysicsToUserOffset(metrics(pixels), offset, HEADER_AND_FOOTER)).toBeCloseTo(expected, 10);
  });

  it('leaves a pull past the top undamped without a header', () => {
    expect(applyPhysicsToUserOffset(metrics(-50), 10, { ...HEADER_AND_FOOTER, hasHeader: false })).toBe(10);
  });
});

describe('over-scroll limits', () => {
  it('stops a drag past the top at 140 while the header is idle and at 60 while it holds its space', () => {
    expect(dragFrom(metrics(0), 2000, HEADER_AND_FOOTER)).toBe(-140);
    // A header holding its space no longer adds its 80, leaving only the 60 of over-scroll.
    expect(dragFrom(metrics(0), 2000, { ...HEADER_AND_FOOTER, headerHoldsSpace: true })).toBe(-60);
  });

  it('clamps at the top like the platform without a header', () => {
    expect(dragFrom(metrics(20), 500, { ...HEADER_AND_FOOTER, hasHeader: false })).toBe(0);
  });

  it('gives a full list no space past its end', () => {
    expect(dragFrom(metrics(1990), -500, HEADER_AND_FOOTER)).toBe(2000);
  });

  it('lets a short list be pulled up into its footer, but not once there is no more', () => {
    // Equal extents mean the list cannot scroll, so the footer's 60 opens up past the end unless
    // its status is `noMore`.
    const short = metrics(0, 0);
    const notFull = { ...HEADER_AND_FOOTER, footerTakesScrollExtent: false };
    expect(dragFrom(short, -2000, notFull)).toBe(60);
    expect(dragFrom(short, -2000, { ...notFull, footerStatus: LoadStatus.noMore })).toBe(0);
  });

  it('clamps a move that crosses the limit to the limit', () => {
    // The limit is -140, so 10 of the 20 is refused. Starting on the limit, a further pull is
    // refused whole and a move back is accepted whole.
    expect(applyBoundaryConditions(metrics(-130), -150, HEADER_AND_FOOTER, 'drag')).toBe(-10);
    expect(applyBoundaryConditions(metrics(-140), -141, HEADER_AND_FOOTER, 'drag')).toBe(-1);
    expect(applyBoundaryConditions(metrics(-140), -139, HEADER_AND_FOOTER, 'drag')).toBe(0);
  });
});
