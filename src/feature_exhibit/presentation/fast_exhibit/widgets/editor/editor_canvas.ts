import type { Size } from '../../../../controllers/exhibit_wall_artworks_perspective_controller';

export const CANVAS_WIDTH = 393;
export const CANVAS_HEIGHT = 756;

/** The editor's uniform scale of its 393 × 756 design canvas; 1 when the box has no usable size. */
export function canvasScale({ width, height }: Size): number {
  const s = Math.min(width / CANVAS_WIDTH, height / CANVAS_HEIGHT);
  return Number.isFinite(s) && s > 0 ? s : 1;
}

/** The slot pages' scale: the canvas covers the screen; 1 when the box has no usable size. */
export function coverScale({ width, height }: Size): number {
  const s = Math.max(width / CANVAS_WIDTH, height / CANVAS_HEIGHT);
  return Number.isFinite(s) && s > 0 ? s : 1;
}

/** The artwork box of the slot pages, centred on the canvas point (197, 406), in screen px of the canvas. */
export function flatArtworkBox(width: number, height: number, s: number) {
  return { left: (197 - width / 2) * s, top: (406 - height / 2) * s, width: width * s, height: height * s };
}

/** Where the 393 × 756 canvas at scale `s` sits, centred in the box (it may overhang). */
export function centredCanvas({ width, height }: Size, s: number) {
  return {
    left: (width - CANVAS_WIDTH * s) / 2,
    top: (height - CANVAS_HEIGHT * s) / 2,
    width: CANVAS_WIDTH * s,
    height: CANVAS_HEIGHT * s,
  };
}
