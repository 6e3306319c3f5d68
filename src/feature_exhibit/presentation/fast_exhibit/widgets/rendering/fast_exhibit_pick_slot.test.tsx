/*
 * Tests the editor's booth slot together with the frame preview, the frame metrics and the quad
 * comparison it relies on. Most tests render a slot through one helper, then look for the layers
 * by their data attributes, so those attribute names are part of what is tested. The quads cover
 * an ordinary booth, a leaning one and one without area. A generated test at the end feeds in
 * extreme corners and sizes to check the transforms that get written.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../../../../../platform/local_file';
import {
  ExhibitWallArtworksPerspectiveController,
  PerspectiveFrameQuad,
} from '../../../../controllers/exhibit_wall_artworks_perspective_controller';
import { sameQuad } from './fast_exhibit_frame_quad';
import { FastExhibitFramePreview, frameBandSpec } from './fast_exhibit_frame_preview';
import { FastExhibitFrameState } from './fast_exhibit_frame_state';
import { FastExhibitPickSlot } from './fast_exhibit_pick_slot';

/**
 * Corners are passed clockwise from the top left: top left, top right, bottom right, bottom left.
 */
const UPRIGHT = new PerspectiveFrameQuad({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 1 });
/** A wall leaning away: the top-left and bottom-left corners sit inside the bounding rectangle. */
const LEANING = new PerspectiveFrameQuad(
  { x: 0.3, y: 0.1 },
  { x: 1, y: 0 },
  { x: 1, y: 1 },
  { x: 0.3, y: 0.9 },
);
/** All four corners on the rectangle's diagonal. */
const DIAGONAL = new PerspectiveFrameQuad(
  { x: 0, y: 0 },
  { x: 0.25, y: 0.25 },
  { x: 1, y: 1 },
  { x: 0.5, y: 0.5 },
);
const RECT = { left: 10, top: 20, width: 100, height: 50 };
/**
 * The material and the picture have different addresses so that a selector on `src` can tell which
 * of the two images was drawn.
 */
const MATERIAL = 'https://files.test/material.jpg';
const PICTURE = 'https://files.test/art.jpg';

// One test replaces the global `URL`; without this reset the replacement would leak into the tests
// after it.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Material and default width are both set, so whether a border is drawn depends on the address
 * unless a test overrides a field.
 */
const framed = (fields: Partial<FastExhibitFrameState> = {}) =>
  new FastExhibitFrameState({ materialIndex: 1, materialFileId: 'm1', ...fields });

/**
 * The given props are spread last and so override the defaults. Each call makes its own `onTap`
 * mock and searches only its own container.
 */
function slot(props: Partial<Parameters<typeof FastExhibitPickSlot>[0]> = {}) {
  const onTap = vi.fn();
  const view = render(
    <FastExhibitPickSlot quad={UPRIGHT} rect={RECT} onTap={onTap} imagePath={PICTURE} {...props} />,
  );
  const q = (selector: string) => view.container.querySelector(selector);
  return { onTap, q, container: view.container };
}

describe('frame bands', () => {
  it.each<[string, number, number, number]>([
    ['the design width', 340, 290, 12],
    ['half of it', 170, 145, 6],
    // 12 × 0.1 = 1.2 is under the floor clamp(0.03 × 29, 1.5, 6) = 1.5.
    ['a tenth: the floor', 34, 29, 1.5],
  ])('a width of 12 at %s (%i × %i) gives a border of %s', (_name, width, height, border) => {
    // The expected borders scale with the width: 12 × 170 / 340 = 6. The address goes in twice,
    // once to decide whether there is a frame and once to the metrics themselves.
    const metrics = ExhibitWallArtworksPerspectiveController.resolveFramePreviewMetrics(
      { width, height },
      frameBandSpec(framed({ frameWidth: 12 }), MATERIAL),
      MATERIAL,
    );
    expect(metrics.borderInset).toBeCloseTo(border);
  });

  // Each row breaks one of the three conditions for a border and leaves the other two met, so a
  // dropped condition fails its own row.
  it.each<[string, Partial<FastExhibitFrameState>, string | null]>([
    ['no material chosen', { materialIndex: 0 }, MATERIAL],
    ['no width', { frameWidth: 0 }, MATERIAL],
    ['no address', {}, ''],
  ])('draws no material border with %s', (_name, fields, url) => {
    expect(frameBandSpec(framed(fields), url).hasFrame).toBe(false);
  });
});

describe('the editor slot', () => {
  it('shows a picture framed only when a material is chosen; a middle band alone shows the bare picture', () => {
    const middleOnly = new FastExhibitFrameState({ materialIndex: 0, middleFrameSize: 6 });
    expect(slot({ frame: middleOnly, frameMaterialUrl: MATERIAL }).q('[data-layer="frame"]')).toBeNull();
    cleanup();
    // The preview is rendered directly here because it does draw a middle band alone; leaving the
    // band out is the slot's own decision.
    const preview = render(
      <FastExhibitFramePreview frame={middleOnly} width={340} height={290}>
        <img alt="作品" />
      </FastExhibitFramePreview>,
    );
    expect(preview.container.querySelector('[data-layer="frame"]')).not.toBeNull();
    cleanup();
    const { q } = slot({ frame: framed(), frameMaterialUrl: MATERIAL });
    expect(q('[data-layer="frame"]')).not.toBeNull();
    expect(q(`[data-layer="frame"] img[src="${MATERIAL}"]`)).not.toBeNull();
  });

  it('shows the placeholder for an empty slot, with the shadow under it', () => {
    const { q } = slot({
      imagePath: '  ',
      frame: framed({ shadowDirection: 'RB', horizonsWidth: 4 }),
      frameMaterialUrl: MATERIAL,
    });
    // The frame would qualify for a border, with material, width and address all present, so its
    // absence comes from the blank path alone.
    expect(q('[data-layer="placeholder"]')).not.toBeNull();
    expect(q('[data-layer="placeholder"]')!.getAttribute('style')).toContain('--glyph: 13px');
    expect(q('[data-layer="frame"]')).toBeNull();
    expect(q('[data-paint="shadow"]')).not.toBeNull();
  });

  it('draws no content on a singular booth, while its shadow and depth still follow the corners', () => {
    // All four corners satisfy x = y, so the quad has no area and no invertible mapping can lay
    // the picture onto it. The shadow needs no such mapping.
    const { q } = slot({
      quad: DIAGONAL,
      frame: framed({ shadowDirection: 'R', horizonsWidth: 4, frameThickness: 1 }),
    });
    expect(q('[data-layer="content"]')).toBeNull();
    expect(q('[data-paint="shadow"]')).not.toBeNull();
  });

  it('takes a tap anywhere in its bounding rectangle, also outside the quad', () => {
    const { onTap, q } = slot({ quad: LEANING });
    const button = q('[data-slot]') as HTMLElement;
    // `fireEvent` dispatches to the element without hit testing, so the click alone does not show
    // how far the button reaches. The 100px width shows that it spans the rectangle and not just
    // the quad.
    expect(button.getAttribute('style')).toContain('width: 100px');
    // The top-left corner of the rectangle lies outside the leaning quad.
    fireEvent.click(button, { clientX: RECT.left + 1, clientY: RECT.top + 1 });
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('opens only local keys the picked-file registry holds, and loads only http(s) from the network', () => {
    const picked = LocalFiles.register(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    // Subclassing `URL` keeps its constructor working while the static method returns a fixed
    // address that the next line can compare.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => 'blob:picked' }));
    expect(slot({ imagePath: picked.path }).q('img')!.getAttribute('src')).toBe('blob:picked');
    cleanup();
    for (const path of [
      '/etc/passwd',
      'file:///sdcard/a.jpg',
      'javascript:alert(1)',
      'HTTP://x.test/a.jpg',
    ]) {
      const { q } = slot({ imagePath: path });
      expect(q('img')).toBeNull();
      // The content layer stays and holds a plain element, which sets an unusable path apart from
      // an empty slot with its placeholder.
      expect(q('[data-layer="content"] div')).not.toBeNull();
      cleanup();
    }
  });

  it('compares quads by their corners', () => {
    const copy = new PerspectiveFrameQuad(
      UPRIGHT.topLeft,
      UPRIGHT.topRight,
      UPRIGHT.bottomRight,
      UPRIGHT.bottomLeft,
    );
    expect(sameQuad(UPRIGHT, copy)).toBe(true);
    expect(sameQuad(UPRIGHT, LEANING)).toBe(false);
    // Spreading gives a plain object with equal corners, which fails because `sameQuad` requires a
    // `PerspectiveFrameQuad` instance.
    expect(sameQuad(UPRIGHT, { ...UPRIGHT })).toBe(false);
  });

  it('never writes a NaN or an infinity into a transform, whatever the corners and size', () => {
    // The range goes past 0 and 1 to place corners outside the rectangle. The value 1e300 is
    // finite, but its square overflows to infinity, so checking the inputs alone would not be
    // enough.
    const coordinate = fc.oneof(
      fc.double({ min: -2, max: 3, noNaN: false }),
      fc.constantFrom(0, 1, Number.NaN, Number.POSITIVE_INFINITY, 1e300),
    );
    const point = fc.record({ x: coordinate, y: coordinate });
    // Zero, negative and NaN sizes are included because a division by the width or height would
    // turn them into bad numbers.
    const length = fc.oneof(fc.double({ min: 0, max: 2000 }), fc.constantFrom(0, Number.NaN, -5));
    // The fixed seed makes each run try the same 150 cases, so a failure can be repeated.
    fc.assert(
      fc.property(point, point, point, point, length, length, (a, b, c, d, width, height) => {
        const { container } = render(
          <FastExhibitPickSlot
            quad={new PerspectiveFrameQuad(a, b, c, d)}
            rect={{ left: 0, top: 0, width, height }}
            onTap={() => {}}
            imagePath={PICTURE}
            frame={framed({ shadowDirection: 'RB', horizonsWidth: 3, frameThickness: 1 })}
          />,
        );
        const transforms = [...container.querySelectorAll<HTMLElement>('[style]')].map(
          (e) => e.style.transform,
        );
        // Unmounting happens inside the property because `afterEach` runs once for the whole test,
        // and 150 slots would otherwise pile up in the document.
        cleanup();
        // Styled elements without a transform yield an empty string and pass.
        return transforms.every((t) => !/NaN|Infinity/.test(t));
      }),
      { seed: 20261226, numRuns: 150 },
    );
  });
});
