/** The personal page's header and tab bar were drawn for a screen this wide. */
const HEADER_DESIGN_WIDTH = 393;
const MIN_SCALE = 0.85;
const MAX_SCALE = 1.25;

export function myPageScale(width: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, width / HEADER_DESIGN_WIDTH));
}
