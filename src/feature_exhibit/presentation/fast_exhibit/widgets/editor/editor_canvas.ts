import type { Size } from '../../../../controllers/exhibit_wall_artworks_perspective_controller';

export const CANVAS_WIDTH = 393;
export const CANVAS_HEIGHT = 756;

/** The editor's uniform scale of its 393 × 756 design canvas; 1 when the box has no usable size. */
export function canvasScale({ width, height }: Size): number {
  const s = Math.min(width / CANVAS_WIDTH, height / CANVAS_HEIGHT);
  return Number.isFinite(s) && s > 0 ? s : 1;
}
