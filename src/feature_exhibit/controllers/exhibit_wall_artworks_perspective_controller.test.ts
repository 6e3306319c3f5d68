/*
 * Checks the geometry that turns a hall template's booth corners into stage rectangles, normalised
 * quads and perspective transforms, plus the frame insets and the shadow, depth, tile and tilt
 * numbers. The template is first fitted into the stage; each usable booth then gets a rectangle
 * and a quad in 0..1, and that quad with the rectangle's size gives the transform. Worked examples
 * pin exact values, and a property test at the end tries arbitrary corners, template sizes and
 * stages.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ExhibitBoothFrameData } from '../../shared_models/exhibit/exhibit_booth_frame_data';
import type { ExhibitHallTemplateDetail } from '../../shared_models/exhibit/exhibit_hall_template_detail';
import {
  ExhibitWallArtworksPerspectiveController as Geometry,
  PerspectiveFrameQuad,
  boothTiltY,
  fitContain,
  mapPoint,
  materialTiles,
  quadShortSide,
  rectToPointsTransform,
  shadowShift,
  thicknessBand,
  type ExhibitViewingArtworkItem,
  type Homography,
  type Point,
} from './exhibit_wall_artworks_perspective_controller';

/**
 * Each entry of `corners` is one booth: x, y pairs in template units, from the top left clockwise.
 * Without `sorts` the array position is the sort value, so the order stays as given.
 */
function template(
  width: number,
  height: number,
  corners: number[][],
  sorts?: number[],
): ExhibitHallTemplateDetail {
  return {
    id: 1,
    templateName: '',
    recommendDesc: '',
    fileId: '',
    exhibitionFileid: '',
    width,
    height,
    quantity: 0,
    boothList: corners.map((cornerData, i) => ({
      id: i + 1,
      hallTemplateId: 1,
      boothNo: String(i + 1),
      fileId: null,
      cornerData,
      sort: sorts?.[i] ?? i,
    })),
  };
}

const art = (n: number): ExhibitViewingArtworkItem => ({
  title: `作品${n}`,
  image: `https://x/${n}.jpg`,
  isLocal: false,
});
const frame = (fields: Partial<ConstructorParameters<typeof ExhibitBoothFrameData>[0]> = {}) =>
  new ExhibitBoothFrameData({ ...ExhibitBoothFrameData.defaultFrame, ...fields });

const SAMPLE_BOOTH = [100, 100, 300, 120, 300, 380, 100, 400];
const UPRIGHT = [10, 10, 90, 10, 90, 90, 10, 90];
const point = (x: number, y: number): Point => ({ x, y });

describe('resolveLayoutData', () => {
  // The scale is min(400 / 1000, 400 / 500) = 0.4, which leaves 400 - 200 = 200 of height, split
  // into 100 above and 100 below.
  it('fits a 1000 × 500 template into a 400 × 400 stage and normalises the booth', () => {
    expect(fitContain({ width: 1000, height: 500 }, { width: 400, height: 400 })).toEqual({
      offsetX: 0,
      offsetY: 100,
      scaleX: 0.4,
      scaleY: 0.4,
    });
    const [layout] = Geometry.resolveLayoutData(null, null, [art(0)], template(1000, 500, [SAMPLE_BOOTH]), {
      width: 400,
      height: 400,
    });
    expect(layout!.rect).toEqual({ left: 40, top: 140, width: 80, height: 120 });
    // Corners are divided by the booth's own box, so the top right lies (120 - 100) / 300 = 1/15
    // down from its top.
    const q = layout!.quad;
    expect([q.topLeft, q.topRight, q.bottomRight, q.bottomLeft].map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [1, expect.closeTo(1 / 15, 12)],
      [1, expect.closeTo(14 / 15, 12)],
      [0, 1],
    ]);
    // The eight numbers are the matrix row by row, with the ninth fixed at 1. The point (40, 60)
    // has the divisor 1 + 40 / 520 = 14/13, so x is (40 × 15/13) / (14/13) = 300/7. That is past
    // the middle at 40, because the shorter right side recedes.
    const h = Geometry.rectToQuadTransform(q, { width: 80, height: 120 })!;
    const expected = [15 / 13, 0, 0, 3 / 26, 1, 0, 1 / 520, 0];
    h.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 12));
    const centre = mapPoint(h, point(40, 60));
    expect(centre.x).toBeCloseTo(300 / 7, 10);
    expect(centre.y).toBeCloseTo(60, 10);
  });

  it('leaves out unusable booths and keeps every other booth on its own index', () => {
    const frames = [frame({ borderWidth: 1 }), frame({ borderWidth: 2 }), frame({ borderWidth: 3 })];
    // In sorted order: usable, seven numbers instead of eight, usable, no height, a width that
    // overflows to Infinity, and finite corners as large as 1e300. Only the first and third are
    // expected back.
    const booths = [
      UPRIGHT,
      [1, 2, 3, 4, 5, 6, 7],
      UPRIGHT,
      [5, 5, 50, 5, 90, 5, 20, 5],
      [0, 0, 1e308, 0, -1e308, 9, 0, 9],
      [0, 0, 1e300, 0, 1e300, 1e300, 0, 1e300],
    ];
    // Sorted order puts the short booth at index 1, whatever the template's order.
    const layouts = Geometry.resolveLayoutData(
      frames,
      ['m0', 'm1', 'm2'],
      [0, 1, 2, 3, 4, 5].map(art),
      template(100, 100, [booths[2]!, booths[0]!, booths[1]!, ...booths.slice(3)], [2, 0, 1, 3, 4, 5]),
      { width: 100, height: 100 },
    );
    // The index counts all sorted booths, dropped ones included. Renumbering to 0 and 1 would give
    // the third booth the artwork and frame of the second.
    expect(layouts.map((l) => l.index)).toEqual([0, 2]);
    expect(layouts[1]).toMatchObject({ artwork: art(2), frameData: frames[2], frameMaterialUrl: 'm2' });
  });

  it('gives the empty artwork and no frame beyond the shorter lists', () => {
    const layouts = Geometry.resolveLayoutData(
      [frame()],
      [],
      [art(0)],
      template(100, 100, [UPRIGHT, UPRIGHT]),
      {
        width: 100,
        height: 100,
      },
    );
    expect(layouts[1]!.artwork).toEqual({ title: '', image: '', isLocal: false });
    expect(layouts[1]).not.toHaveProperty('frameData');
    expect(layouts[1]).not.toHaveProperty('frameMaterialUrl');
  });

  // NaN has its own row because it fails every ordering comparison, so a check for a size of 0 or
  // less would let it pass.
  it.each([
    ['no template', null, { width: 100, height: 100 }],
    ['a stage of width 0', template(100, 100, [UPRIGHT]), { width: 0, height: 100 }],
    ['a stage of NaN size', template(100, 100, [UPRIGHT]), { width: Number.NaN, height: 100 }],
  ])('draws nothing for %s', (_name, detail, stage) => {
    expect(Geometry.resolveLayoutData(null, null, [art(0)], detail, stage)).toEqual([]);
  });

  it('treats a template size of 0 as 1', () => {
    const [layout] = Geometry.resolveLayoutData(null, null, [], template(0, 0, [[0, 0, 1, 0, 1, 1, 0, 1]]), {
      width: 50,
      height: 80,
    });
    expect(layout!.rect).toEqual({ left: 0, top: 15, width: 50, height: 50 });
  });
});

describe('rectToQuadTransform', () => {
  it('is the identity for the unit quad', () => {
    const quad = new PerspectiveFrameQuad(point(0, 0), point(1, 0), point(1, 1), point(0, 1));
    expect(Geometry.rectToQuadTransform(quad, { width: 30, height: 20 })).toEqual([1, 0, 0, 0, 1, 0, 0, 0]);
  });

  // A usable transform needs four corners with no three on one line; the first two rows break
  // that, and the third crosses its own edges.
  it.each<[string, Point[]]>([
    ['all four corners on one diagonal', [point(0, 0), point(10, 10), point(20, 20), point(30, 30)]],
    ['two corners on one spot', [point(0, 0), point(0, 0), point(10, 10), point(0, 10)]],
    // The box would have to pass through the horizon to reach these corners.
    ['a folded (bow-tie) quad', [point(0, 0), point(10, 10), point(10, 0), point(0, 10)]],
  ])('gives no transform for %s', (_name, points) => {
    expect(rectToPointsTransform(points, { width: 10, height: 10 })).toBeNull();
  });
});

describe('resolveFramePreviewMetrics', () => {
  const size = { width: 340, height: 300 };
  // At this size a border of 12 passes unchanged, with limits of 6 and 60, and a middle band has
  // limits of 4 and 40. A middle of 0 stays 0, so the floor applies only to a band that is there.
  it.each([
    ['border 12', 12, 0, 12, 0],
    ['border below the floor', 2, 0, 6, 0],
    ['border above the cap', 100, 0, 60, 0],
    ['middle 10', 12, 10, 12, 10],
    ['middle below the floor', 12, 1, 12, 4],
    ['middle above the cap', 12, 50, 12, 40],
  ])('with material, %s', (_name, borderWidth, middleFrameSize, border, middle) => {
    expect(
      Geometry.resolveFramePreviewMetrics(size, { hasFrame: true, borderWidth, middleFrameSize }, ' m '),
    ).toEqual({
      materialUrl: 'm',
      hasMaterial: true,
      borderInset: border,
      middleInset: middle,
      totalInset: border + middle,
    });
  });

  it('floors a small border at 1.5', () => {
    // The same border of 12 shrinks with the small box and stops at 1.5, so the floor of 6 seen
    // above belongs to the larger size.
    const small = Geometry.resolveFramePreviewMetrics(
      { width: 34, height: 29 },
      frame({ borderExists: true, borderWidth: 12, materialFileId: 'x' }),
      'm',
    );
    expect(small.borderInset).toBe(1.5);
  });

  it.each([
    ['no material address', { hasFrame: true, borderWidth: 12, middleFrameSize: 6 }, '', 6],
    ['no frame', { hasFrame: false, borderWidth: 12, middleFrameSize: 6 }, 'm', 6],
    [
      'a zero-width size and no middle band',
      { hasFrame: false, borderWidth: 0, middleFrameSize: 0 },
      null,
      0,
    ],
  ])('without material (%s) only the middle band insets', (_name, spec, url, middle) => {
    const width = spec.middleFrameSize === 0 ? 0 : 340;
    expect(Geometry.resolveFramePreviewMetrics({ width, height: 300 }, spec, url)).toMatchObject({
      hasMaterial: false,
      borderInset: 0,
      middleInset: middle,
      totalInset: middle,
    });
  });
});

describe('painter numbers', () => {
  const square = [point(0, 0), point(100, 0), point(100, 100), point(0, 100)];

  it('measures the short side, 1 for no points', () => {
    expect(quadShortSide([])).toBe(1);
    expect(quadShortSide(square.map((p) => point(p.x / 10, p.y / 10)))).toBe(10);
  });

  it.each([
    ['rb', 5, 3],
    ['LT', -5, -3],
    ['RL', 5, 0],
    ['X', 0, 0],
  ])('shifts the shadow for direction %s', (shadowDirection, dx, dy) => {
    // On this square the shift is half of each width. R wins when R and L are both given, and
    // letter case does not matter. The closeTo also accepts -0, which toEqual tells apart from 0.
    expect(shadowShift(square, { shadowDirection, horizonsWidth: 10, verticalWidth: 6 })).toEqual({
      x: dx,
      y: dy === 0 ? expect.closeTo(0, 12) : dy,
    });
  });

  it('puts the depth band beside the longer edge, or inside along the bottom when frontal', () => {
    // Left edge 100, right edge 120, shortest edge 80: the band lies outside, right of the right edge.
    const leaning = [point(0, 0), point(80, 0), point(80, 120), point(0, 100)];
    // The depth for thickness 2 is 0.16 of the shortest edge: 0.16 × 80 = 12.8, so the band
    // reaches x = 92.8. The points go down one side and back up the other, which keeps the outline
    // from crossing itself.
    expect(thicknessBand(leaning, 2)).toEqual([
      point(80, 0),
      point(80, 120),
      point(92.8, 120),
      point(92.8, 0),
    ]);

    const frontal = [point(0, 0), point(80, 0), point(80, 100), point(0, 100)];
    const bottom = thicknessBand(frontal, 2)!;
    expect(bottom).toEqual([point(0, 100), point(80, 100), point(80, 100 - 12.8), point(0, 100 - 12.8)]);
    expect(thicknessBand(frontal, 0)).toBeNull();
  });

  it('clamps material tiles to half the frame', () => {
    // Half of the width 20 is 10, so the side inset of 30 becomes 10 while the top inset stays 30.
    // The top strip between the corners is then 20 - 10 - 10 = 0 wide, and the last tile starts at
    // 400 - 30 = 370.
    const tiles = materialTiles({ width: 20, height: 400 }, 30, 30);
    expect(tiles[0]).toEqual({ left: 10, top: 0, width: 0, height: 30, flipX: false, flipY: false });
    expect(tiles[7]).toEqual({ left: 10, top: 370, width: 10, height: 30, flipX: true, flipY: true });
    expect(materialTiles({ width: 20, height: 400 }, 0, 30)).toEqual([]);
  });

  // The tilt is 0.32 times the difference of the side edges over the longer one: 100 and 120 give
  // 0.32 × 20 / 120, about 0.053. A left edge of 0 gives the full 0.32, and a collapsed booth
  // gives 0 instead of NaN.
  it.each<[string, Point[], number]>([
    ['right edge longer', [point(0, 0), point(80, 0), point(80, 120), point(0, 100)], (0.32 * 20) / 120],
    ['equal edges', square, 0],
    ['a collapsed booth', [point(0, 0), point(0, 0), point(0, 0), point(0, 0)], 0],
    ['only the right edge', [point(0, 0), point(10, 0), point(10, 50), point(0, 0)], 0.32],
  ])('leans by tiltY when %s', (_name, points, tilt) => {
    expect(boothTiltY(points)).toBeCloseTo(tilt, 12);
  });
});

describe('geometry over arbitrary corners and stages', () => {
  const coordinate = fc.oneof(
    fc.double({ min: -2000, max: 2000, noNaN: true }),
    fc.constantFrom(0, 1e300, -1e300, 1e-300),
  );
  const size = fc.oneof(fc.double({ min: 0, max: 2000, noNaN: true }), fc.constantFrom(0, 1e300));

  it('keeps rects finite, quads in 0..1 and every transform on its quad', () => {
    fc.assert(
      fc.property(
        fc.array(fc.array(coordinate, { minLength: 6, maxLength: 9 }), { minLength: 1, maxLength: 4 }),
        fc.integer({ min: -5, max: 1500 }),
        fc.integer({ min: -5, max: 1500 }),
        size,
        size,
        (corners, w, h, stageW, stageH) => {
          const layouts = Geometry.resolveLayoutData(null, null, [], template(w, h, corners), {
            width: stageW,
            height: stageH,
          });
          for (const { rect, quad } of layouts) {
            expect([rect.left, rect.top, rect.width, rect.height].every(Number.isFinite)).toBe(true);
            const box = { width: rect.width, height: rect.height };
            const points = [quad.topLeft, quad.topRight, quad.bottomRight, quad.bottomLeft];
            for (const p of points) {
              expect(p.x >= 0 && p.x <= 1 && p.y >= 0 && p.y <= 1).toBe(true);
            }
            const t: Homography | null = Geometry.rectToQuadTransform(quad, box);
            // Folded or degenerate quads may have no transform; the rectangle and range checks
            // above have already run for them.
            if (!t) continue;
            const corners4 = [
              point(0, 0),
              point(box.width, 0),
              point(box.width, box.height),
              point(0, box.height),
            ];
            const targets = quad.pointsForSize(box);
            corners4.forEach((c, k) => {
              const mapped = mapPoint(t, c);
              // The tolerance grows with the box, since rounding errors grow with it too and
              // stages here reach 1e300.
              expect(Math.abs(mapped.x - targets[k]!.x)).toBeLessThanOrEqual(1e-6 * box.width);
              expect(Math.abs(mapped.y - targets[k]!.y)).toBeLessThanOrEqual(1e-6 * box.height);
            });
          }
        },
      ),
      { seed: 20240601, numRuns: 400 },
    );
  });
});
