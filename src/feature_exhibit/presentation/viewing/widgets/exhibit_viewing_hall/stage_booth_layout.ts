import type { ExhibitExhibitionBooth } from '../../../../../shared_models/exhibit/exhibit_exhibition_booth';
import {
  boothCorners,
  boothTiltY,
  fitContain,
  type Point,
  type Rect,
  type Size,
} from '../../../../controllers/exhibit_wall_artworks_perspective_controller';

/** Where a booth lies and how much it leans, for the booth tour. */
export interface BoothAnchor {
  readonly rect: Rect;
  readonly tiltY: number;
}

export interface StageBooth {
  /** The booth's index in the hall as the page gave it; booths left out still count. */
  readonly index: number;
  readonly booth: ExhibitExhibitionBooth;
  readonly rect: Rect;
  /** Corners in px relative to `rect`, TL, TR, BR, BL. */
  readonly points: readonly Point[];
  readonly tiltY: number;
}

/** The hall's booths on a stage, in the page's order (not re-sorted); unusable corners are left out. */
export function layoutStageBooths(
  booths: readonly ExhibitExhibitionBooth[],
  designSize: Size,
  stageSize: Size,
): StageBooth[] {
  if (booths.length === 0) return [];
  const fit = fitContain(designSize, stageSize);
  const placed: StageBooth[] = [];
  booths.forEach((booth, index) => {
    const corners = boothCorners(booth.cornerData, fit);
    if (corners) placed.push({ index, booth, ...corners, tiltY: boothTiltY(corners.points) });
  });
  return placed;
}

/** The anchors of a layout moved into screen coordinates by the stage's own origin. */
export function screenAnchors(booths: readonly StageBooth[], origin: Point): Map<number, BoothAnchor> {
  return new Map(
    booths.map(({ index, rect, tiltY }) => [
      index,
      { rect: { ...rect, left: rect.left + origin.x, top: rect.top + origin.y }, tiltY },
    ]),
  );
}
