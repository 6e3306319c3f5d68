import type { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';

export interface ArtworkStageBounds {
  /** The height above the page's bottom area, where the frame is centred. */
  readonly usableHeight: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** Room kept on the sides, and under the frame for the button below it, in design px. */
const SIDE_ROOM = 48;
const BUTTON_ROOM = 46;
const HEIGHT_SHARE = 0.78;

/**
 * The frame's size limits on a stage of `width` × `height` CSS px with `bottomOverlay` kept free, on
 * a screen whose design px are `scale` CSS px. Until the picture has loaded the frame keeps a
 * minimum size, so the placeholder does not collapse.
 */
export function artworkStageBounds(
  width: number,
  height: number,
  bottomOverlay: number,
  imageLoaded: boolean,
  scale: number,
): ArtworkStageBounds {
  const usableHeight = height - bottomOverlay;
  const d = width - SIDE_ROOM * scale;
  const f = usableHeight * HEIGHT_SHARE - BUTTON_ROOM * scale;
  return {
    usableHeight,
    maxWidth: d > 0 ? d : width,
    maxHeight: f > 0 ? f : usableHeight * 0.6,
    minWidth: imageLoaded ? 0 : d > 0 ? d * 0.6 : width * 0.5,
    minHeight: imageLoaded ? 0 : f > 0 ? f * 0.6 : usableHeight * 0.4,
  };
}

/** Frames are designed for a 340 wide stage and scale with it. */
const REFERENCE_WIDTH = 340;
const MAX_BAND = 40;
const MIN_PLAIN_BAND = 3;

/**
 * The width of the flat middle band around the artwork; 0 draws no frame. A material frame may go
 * down to nothing, a plain one is at least 3 wide when it has a size at all.
 */
export function frameBandWidth(
  frame: ExhibitBoothFrameData,
  materialUrl: string,
  availableWidth: number,
): number {
  const scale = availableWidth > 0 ? availableWidth / REFERENCE_WIDTH : 1;
  const size = Number.isFinite(frame.middleFrameSize) ? frame.middleFrameSize : 0;
  const scaled = size * scale;
  if (frame.hasFrame && materialUrl.trim() !== '') return Math.min(MAX_BAND, Math.max(0, scaled));
  if (size <= 0) return 0;
  return Math.min(MAX_BAND, Math.max(MIN_PLAIN_BAND, scaled));
}

/** The frame colour as a CSS colour, from the opaque ARGB value. */
export function frameColorCss(frame: ExhibitBoothFrameData): string {
  return `#${(frame.colorValue & 0xffffff).toString(16).padStart(6, '0')}`;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The frame's outer size: the media fitted inside the maxima (less the band on both sides) at its
 * aspect ratio, then held within the minima; without a known ratio the minima alone.
 */
export function artworkFrameSize(bounds: ArtworkStageBounds, band: number, aspectRatio: number | null): Size {
  const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(max, value));
  if (aspectRatio === null || !(aspectRatio > 0) || !Number.isFinite(aspectRatio)) {
    return { width: bounds.minWidth, height: bounds.minHeight };
  }
  const innerMaxWidth = Math.max(0, bounds.maxWidth - band * 2);
  const innerMaxHeight = Math.max(0, bounds.maxHeight - band * 2);
  const width = Math.min(innerMaxWidth, innerMaxHeight * aspectRatio);
  const height = width / aspectRatio;
  return {
    width: clamp(width + band * 2, bounds.minWidth, bounds.maxWidth),
    height: clamp(height + band * 2, bounds.minHeight, bounds.maxHeight),
  };
}

/** Flings slower than this, in px/s, leave the selection alone. */
export const FLING_VELOCITY = 200;

/** Where a horizontal fling of velocity `v` (px/s, negative to the left) leads. */
export function flingDirection(v: number | null): 'next' | 'previous' | null {
  if (v === null || !Number.isFinite(v)) return null;
  if (v < -FLING_VELOCITY) return 'next';
  if (v > FLING_VELOCITY) return 'previous';
  return null;
}
