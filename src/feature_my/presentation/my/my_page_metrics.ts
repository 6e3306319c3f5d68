/** The personal page's header and tab bar were drawn for a screen this wide. */
const HEADER_DESIGN_WIDTH = 393;
const MIN_SCALE = 0.85;
const MAX_SCALE = 1.25;
/** The next page is asked for once the end of the page is nearer than this. */
export const LOAD_MORE_DISTANCE = 180;

export function myPageScale(width: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, width / HEADER_DESIGN_WIDTH));
}

export function isNearEnd(element: {
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
}): boolean {
  return element.scrollHeight - element.clientHeight - element.scrollTop < LOAD_MORE_DISTANCE;
}
