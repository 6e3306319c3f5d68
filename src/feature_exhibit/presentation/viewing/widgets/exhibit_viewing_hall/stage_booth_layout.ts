import type { ExhibitExhibitionBooth } from '../../../../../shared_models/exhibit/exhibit_exhibition_booth';
import {
  UNIT_FIT,
  boothCorners,
  boothTiltY,
  type Point,
  type Rect,
  type StageFit,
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
  /** In the hall picture's px. */
  readonly rect: Rect;
  /** Corners relative to `rect`, TL, TR, BR, BL. */
  readonly points: readonly Point[];
  readonly tiltY: number;
}

/**
 * The hall's booths in the hall picture's own px, in the page's order (not re-sorted); booths with
 * unusable corners are left out. The stage scales them all at once.
 */
export function layoutStageBooths(booths: readonly ExhibitExhibitionBooth[]): StageBooth[] {
  const placed: StageBooth[] = [];
  booths.forEach((booth, index) => {
    const corners = boothCorners(booth.cornerData, UNIT_FIT);
    if (corners) placed.push({ index, booth, ...corners, tiltY: boothTiltY(corners.points) });
  });
  return placed;
}

/** The anchors on screen: each rectangle fitted onto the stage, then moved by the stage's origin. */
export function screenAnchors(
  booths: readonly StageBooth[],
  fit: StageFit,
  origin: Point,
): Map<number, BoothAnchor> {
  return new Map(
    booths.map(({ index, rect, tiltY }) => [
      index,
      {
        rect: {
          left: origin.x + fit.offsetX + rect.left * fit.scaleX,
          top: origin.y + fit.offsetY + rect.top * fit.scaleY,
          width: rect.width * fit.scaleX,
          height: rect.height * fit.scaleY,
        },
        tiltY,
      },
    ]),
  );
}
