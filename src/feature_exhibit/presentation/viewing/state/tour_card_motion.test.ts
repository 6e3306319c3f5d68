/*
 * Checks the card's motion as a table of moments, then its matrix as plain geometry. Each row
 * overrides a few fields of one default input and compares offset, scale and angle with
 * hand-worked values. The matrix is tested by projecting a point through it, and its CSS string by
 * exact text.
 */
import { describe, expect, it } from 'vitest';
import { cardMatrix, cardMotion, cardTransform, type CardMotionInput } from './tour_card_motion';

const W = 400;
const H = 600;
const BOOTH = { left: 40, top: 100, width: 76, height: 60 }; // centre (78, 130): offset (−122, −170)
/**
 * Defaults to a poster at the first moment of opening on a 400 by 600 overlay, so a row names only
 * what differs.
 */
const motion = (fields: Partial<CardMotionInput>) =>
  cardMotion({ phase: 'opening', elapsedMs: 0, width: W, height: H, boothRect: null, tiltY: 0, ...fields });

describe('the tour card’s motion', () => {
  // 76 / (0.95 × 400) = 0.2 against 60 / (380 × 4/3) ≈ 0.118: the smaller wins.
  const s = 60 / ((380 * 4) / 3);
  // Opening halfway: ease-out-back of ease-out-cubic(0.5) = 0.875, which overshoots to ≈ 1.0213.
  const back = 1.0213107;
  // Closing halfway: ease-in-cubic of 0.875.
  const inCubic = 0.669921875;
  // With no booth the closing card heads for 0.88 × 600 = 528, which is 228 below the centre at
  // 300, hence 0.38 × H. The one-pixel booth would give 1 / 380 ≈ 0.0026, so the 0.04 floor
  // applies.
  it.each<[string, Partial<CardMotionInput>, { dx: number; dy: number; scale: number; angle: number }]>([
    ['the poster grows from the centre at 0.24', {}, { dx: 0, dy: 0, scale: 0.24, angle: 0 }],
    [
      'the poster halfway, overshooting',
      { elapsedMs: 210 },
      { dx: 0, dy: 0, scale: 0.24 + 0.76 * back, angle: 0 },
    ],
    [
      'the poster shrinks towards 88 % of the height',
      { phase: 'closing', elapsedMs: 1000 },
      { dx: 0, dy: 0.38 * H, scale: 0.24, angle: 0 },
    ],
    [
      'a booth opens on its rectangle with its lean',
      { boothRect: BOOTH, tiltY: 0.3 },
      { dx: -122, dy: -170, scale: s, angle: 0.3 },
    ],
    [
      'and ends whole in the middle',
      { boothRect: BOOTH, tiltY: 0.3, elapsedMs: 420 },
      { dx: 0, dy: 0, scale: 1, angle: 0 },
    ],
    [
      'closing halfway',
      { phase: 'closing', boothRect: BOOTH, tiltY: -0.2, elapsedMs: 500 },
      { dx: -122 * inCubic, dy: -170 * inCubic, scale: 1 + (s - 1) * inCubic, angle: -0.2 * inCubic },
    ],
    [
      'a speck of a booth still shows at 0.04',
      { boothRect: { left: 0, top: 0, width: 1, height: 1 } },
      { dx: -199.5, dy: -299.5, scale: 0.04, angle: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    const got = motion(input);
    for (const key of ['dx', 'dy', 'scale', 'angle'] as const) expect(got[key]).toBeCloseTo(expected[key], 5);
  });

  it('is done only once its time is up', () => {
    expect([419, 420].map((elapsedMs) => motion({ elapsedMs }).done)).toEqual([false, true]);
    expect(motion({ phase: 'closing', elapsedMs: 999 }).done).toBe(false);
  });
});

describe('the card’s matrix', () => {
  /** Where the matrix puts a point of the card (relative to its centre), after the division by w. */
  const project = (m: number[], x: number, y: number) => {
    // The point lies in the card's plane, z = 0, so the third column of the row-major matrix drops
    // out.
    const w = m[12]! * x + m[13]! * y + m[15]!;
    return { x: (m[0]! * x + m[1]! * y + m[3]!) / w, y: (m[4]! * x + m[5]! * y + m[7]!) / w };
  };

  it('scales, turns about the vertical axis, applies the depth, then moves', () => {
    const [dx, dy, scale, angle] = [12, -30, 0.5, 0.4];
    const got = project(cardMatrix({ dx, dy, scale, angle }), 100, 50);
    // The turned point's depth is −sin·x·scale; the depth entry +0.0012 makes w = 1 + 0.0012·z.
    const w = 1 + 0.0012 * -Math.sin(angle) * 100 * scale;
    // The offset is added after the division because translation is the outermost factor. Here w ≈
    // 0.9766, so x ≈ 46.05 / 0.9766 + 12 ≈ 59.16.
    expect(got.x).toBeCloseTo((Math.cos(angle) * 100 * scale) / w + dx, 6);
    expect(got.y).toBeCloseTo((50 * scale) / w + dy, 6);
  });

  it('is written column by column for CSS', () => {
    // The third column mixes depth with the move: 0.0012 × 5 = 0.006 and 0.0012 × 6 = 0.0072.
    expect(cardTransform({ dx: 5, dy: 6, scale: 1, angle: 0 })).toBe(
      'matrix3d(1,0,0,0,0,1,0,0,0.006,0.0072,1,0.0012,5,6,0,1)',
    );
  });
});
