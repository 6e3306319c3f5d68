import {
  PerspectiveFrameQuad,
  type Point,
} from '../../../../controllers/exhibit_wall_artworks_perspective_controller';

const samePoint = (a: Point, b: Point) => a.x === b.x && a.y === b.y;

/** Quads are rebuilt with every layout; two with the same corners in the same order are the same booth. */
export function sameQuad(a: PerspectiveFrameQuad, b: unknown): boolean {
  if (a === b) return true;
  if (!(b instanceof PerspectiveFrameQuad)) return false;
  return (
    samePoint(a.topLeft, b.topLeft) &&
    samePoint(a.topRight, b.topRight) &&
    samePoint(a.bottomRight, b.bottomRight) &&
    samePoint(a.bottomLeft, b.bottomLeft)
  );
}
