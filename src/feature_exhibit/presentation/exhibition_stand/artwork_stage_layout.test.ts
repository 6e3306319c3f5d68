/*
 * Checks the pure arithmetic behind the artwork stage, without rendering anything. The cases
 * follow the order in which the stage uses the functions: the size limits, the frame fitted inside
 * them, the band and its colour, then the direction of a fling. Expected sizes are mostly written
 * as the formula that yields them, so a changed constant shows up as a failed row.
 */
import { describe, expect, it } from 'vitest';
import { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';
import {
  artworkFrameSize,
  artworkStageBounds,
  flingDirection,
  frameBandWidth,
  frameColorCss,
} from './artwork_stage_layout';

describe('stage bounds', () => {
  // The tuple holds width, height, bottom overlay, loaded flag and scale. In the third row 40 - 48
  // and 50 * 0.78 - 46 are both negative, so the limits fall back to shares of the stage: the full
  // width 40, height 50 * 0.6 = 30, and minima 40 * 0.5 and 50 * 0.4, both 20.
  it.each<[string, [number, number, number, boolean, number], ReturnType<typeof artworkStageBounds>]>([
    [
      'before the picture has loaded, with the strip',
      [375, 700, 163, false, 1],
      {
        usableHeight: 537,
        maxWidth: 327,
        maxHeight: 537 * 0.78 - 46,
        minWidth: 327 * 0.6,
        minHeight: (537 * 0.78 - 46) * 0.6,
      },
    ],
    [
      'once loaded the minimums go',
      [375, 700, 100, true, 1],
      { usableHeight: 600, maxWidth: 327, maxHeight: 600 * 0.78 - 46, minWidth: 0, minHeight: 0 },
    ],
    [
      'a stage too small for the side and button room',
      [40, 150, 100, false, 1],
      { usableHeight: 50, maxWidth: 40, maxHeight: 30, minWidth: 20, minHeight: 20 },
    ],
    [
      'on a 393 wide screen the side and button room scale with it',
      [393, 700, 100, true, 393 / 375],
      {
        usableHeight: 600,
        maxWidth: 393 - 48 * (393 / 375),
        maxHeight: 600 * 0.78 - 46 * (393 / 375),
        minWidth: 0,
        minHeight: 0,
      },
    ],
  ])('%s', (_name, [w, h, o, loaded, scale], expected) => {
    const bounds = artworkStageBounds(w, h, o, loaded, scale);
    // Compared field by field with a tolerance, because products such as 537 * 0.78 are not exact
    // in floating point.
    for (const [key, value] of Object.entries(expected)) {
      expect(bounds[key as keyof typeof bounds]).toBeCloseTo(value, 6);
    }
  });

  it('fits the media inside the maxima less the band, and keeps the minima without a ratio', () => {
    const bounds = artworkStageBounds(375, 700, 100, false, 1);
    expect(artworkFrameSize(bounds, 10, null)).toEqual({ width: bounds.minWidth, height: bounds.minHeight });
    // A wide picture is limited by the width: 327 less twice the band.
    const wide = artworkFrameSize(artworkStageBounds(375, 700, 100, true, 1), 10, 2);
    // Inside the band 307 × 402 is free. At ratio 2 the height would allow 804, so the width
    // decides: 307 wide, 153.5 high, and the band adds 20 to both.
    expect(wide.width).toBeCloseTo(327);
    expect(wide.height).toBeCloseTo((327 - 20) / 2 + 20);
  });
});

describe('frame band', () => {
  const frame = (fields: Record<string, unknown>) => ExhibitBoothFrameData.fromRaw(fields);
  const material = { borderExists: 1, borderWidth: 10, materialFileId: 'f_m' };

  // The columns are the raw frame fields, the material URL, the available width and the expected
  // band. A width of 680 doubles a size of 10 to 20, since 340 is the reference; a width of 0
  // falls back to scale 1, so 10 stays 10. The blank URL is trimmed to nothing, which brings back
  // the minimum of 3.
  it.each<[string, Record<string, unknown>, string, number, number]>([
    [
      'material frame with middle size 0: no band',
      { ...material, middleFrameSize: 0 },
      'https://h/m',
      340,
      0,
    ],
    ['material frame scales from 0', { ...material, middleFrameSize: 1 }, 'https://h/m', 340, 1],
    ['plain frame of size 1: at least 3', { middleFrameSize: 1 }, '', 340, 3],
    ['plain frame of size 50: at most 40', { middleFrameSize: 50 }, '', 340, 40],
    ['plain frame of size 10 on a 680 stage', { middleFrameSize: 10 }, '', 680, 20],
    ['no middle size: no frame', { middleFrameSize: 0 }, '', 340, 0],
    [
      'a material frame without its picture URL counts as plain',
      { ...material, middleFrameSize: 1 },
      ' ',
      340,
      3,
    ],
    ['no width to scale by', { middleFrameSize: 10 }, '', 0, 10],
  ])('%s', (_name, fields, materialUrl, width, band) => {
    expect(frameBandWidth(frame(fields), materialUrl, width)).toBeCloseTo(band);
  });

  // The last row shows that only the low 24 bits reach the CSS text, so a leading alpha byte
  // leaves no trace.
  it.each([
    ['#2B2B2B', '#2b2b2b'],
    ['not-a-colour', '#ffffff'],
    ['80FF0000', '#ff0000'],
  ])('colour %s is drawn as %s', (text, css) => {
    expect(frameColorCss(frame({ middleFrameColor: text }))).toBe(css);
  });
});

describe('fling', () => {
  // The limit itself does not count as a fling, so exactly 200 either way gives null. A leftward,
  // negative speed leads forward.
  it.each<[number | null, 'next' | 'previous' | null]>([
    [-201, 'next'],
    [201, 'previous'],
    [-200, null],
    [200, null],
    [0, null],
    [null, null],
    [Number.NaN, null],
  ])('velocity %s → %s', (v, direction) => {
    expect(flingDirection(v)).toBe(direction);
  });
});
