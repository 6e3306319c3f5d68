/** The page a gallery opens on: the asked index, kept within the pictures. */
export function clampGalleryIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index) || 0));
}

/**
 * How far a picture may zoom, relative to the scale at which it fits inside the screen: up to
 * three times the scale at which it covers the whole screen.
 */
export function galleryMaxScale(
  pictureWidth: number,
  pictureHeight: number,
  viewWidth: number,
  viewHeight: number,
) {
  if (pictureWidth <= 0 || pictureHeight <= 0 || viewWidth <= 0 || viewHeight <= 0) return 3;
  const sx = viewWidth / pictureWidth;
  const sy = viewHeight / pictureHeight;
  return (3 * Math.max(sx, sy)) / Math.min(sx, sy);
}
