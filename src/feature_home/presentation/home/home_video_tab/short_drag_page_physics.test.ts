/*
 * Checks the pager's two pure parts against a viewport 800 px high: the choice of the page to
 * settle on, and the spring that carries the track there. A table pins the thresholds by example,
 * then random offsets, speeds and page counts test the general rules. The spring is sampled at
 * plain time values, so no clock or DOM is involved.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PageSpring, _shortDragTargetPage } from './short_drag_page_physics';

const H = 800;
const PAGES = 10;

describe('_shortDragTargetPage', () => {
  // Offsets start from page 3, at 2400 px. Forward by 30 % is 2640 px, so p = 3.3 and the part 0.3
  // exceeds 0.25: page 4. Back by half is p = 2.5, whose part 0.5 also exceeds 0.25, so the slow
  // drag returns to page 3.
  it.each([
    ['a slow drag forward by 30 %', 3 * H + 0.3 * H, 100, 4],
    ['a slow drag forward by 20 %', 3 * H + 0.2 * H, 100, 3],
    ['a slow drag backward by half a page', 3 * H - 0.5 * H, -100, 3],
    ['a slow drag backward by 80 %', 3 * H - 0.8 * H, -100, 2],
    ['a fling of 300 px/s backward', 3 * H - 0.1 * H, -300, 2],
    ['a fling of 300 px/s forward', 3 * H + 0.1 * H, 300, 4],
    ['just under a fling forward', 3 * H + 0.1 * H, 299, 3],
    ['a fling up at the first page', 0, -2000, 0],
    ['a fling down at the last page', 9 * H, 2000, 9],
    ['no viewport yet', 500, 100, 0],
  ])('%s → page %i', (_, pixels, velocity, page) => {
    // The offset 500 marks the row without a viewport, which gets extent 0; the other rows use H.
    expect(_shortDragTargetPage(pixels, velocity, pixels === 500 ? 0 : H, PAGES)).toBe(page);
  });

  it('always lands on a page in range that follows the thresholds', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 40 }),
        fc.double({ min: -2, max: 42, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        (count, position, velocity) => {
          const pixels = position * H;
          const target = _shortDragTargetPage(pixels, velocity, H, count);
          expect(Number.isInteger(target)).toBe(true);
          expect(target).toBeGreaterThanOrEqual(0);
          expect(target).toBeLessThanOrEqual(count - 1);
          // Positions are drawn from beyond both ends, so the bounds below compare with the
          // position clamped to the list.
          const p = Math.min(count - 1, Math.max(0, position));
          // Never further than the page on either side of where the finger let go.
          expect(target).toBeGreaterThanOrEqual(Math.min(count - 1, Math.floor(p)));
          expect(target).toBeLessThanOrEqual(Math.ceil(p));
          const inside = position > 0 && position < count - 1;
          if (inside && Math.abs(velocity) < 300) {
            expect(target).toBe(Math.floor(p) + (p - Math.floor(p) > 0.25 ? 1 : 0));
          }
        },
      ),
      { seed: 30, numRuns: 500 },
    );
  });
});

describe('PageSpring', () => {
  it('settles on its target without passing it, in about half a second', () => {
    const spring = new PageSpring(0, H, 0);
    let done = 0;
    for (let t = 0; t <= 2; t += 1 / 60) {
      expect(spring.position(t)).toBeLessThanOrEqual(H + 0.5);
      // At t = 0 the spring is 800 px off, so 0 can stand for "not done yet" and the first
      // finished frame is kept.
      if (!done && spring.isDone(t)) done = t;
    }
    expect(done).toBeGreaterThan(0.3);
    expect(done).toBeLessThan(1);
  });

  it('starts at the speed of the release', () => {
    const spring = new PageSpring(100, H, 3000);
    expect(spring.position(0)).toBe(100);
    expect(spring.velocity(0)).toBeCloseTo(3000, 6);
    // After 1 ms at 3000 px/s the page has moved about 3 px, from 100 to 103.
    expect(spring.position(0.001)).toBeCloseTo(103, 0);
  });

  // Distance and speed must both be within tolerance; asking at time 0 tests the given start
  // values themselves.
  it.each([
    ['not done 1 px off at rest', H - 1, 0, false],
    ['done 0.4 px off at rest', H - 0.4, 0, true],
    ['not done on the page at 20 px/s', H, 20, false],
    ['done on the page at 5 px/s', H, 5, true],
  ])('%s', (_, from, velocity, done) => {
    expect(new PageSpring(from, H, velocity).isDone(0)).toBe(done);
  });
});
