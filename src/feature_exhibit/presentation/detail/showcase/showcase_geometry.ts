/** How much a card shrinks per page of distance from the pager's position, and the least it shrinks to. */
const CARD_SHRINK_PER_PAGE = 0.2;
const MIN_CARD_SCALE = 0.8;

/** The scale of card `index` with the pager at `position` (in pages). */
export function cardScale(position: number, index: number): number {
  const scale = 1 - CARD_SHRINK_PER_PAGE * Math.abs(position - index);
  return Math.min(1, Math.max(MIN_CARD_SCALE, scale));
}

/** The pager's position in pages, from the carousel's scroll progress between its first and last page. */
export function pagerPosition(progress: number, pageCount: number): number {
  return pageCount < 2 ? 0 : progress * (pageCount - 1);
}

const CORNER = 24;
/** Where the banner's sides end and its bottom curve begins, as a share of its height. */
const SIDE_END = 0.72;

const n = (value: number) => Number(value.toFixed(2));

/**
 * The entrance banner's outline for a banner of w × h: rounded top corners and a bottom that dips to
 * a point in the middle, as a CSS clip path.
 */
export function entranceClipPath(w: number, h: number): string {
  const side = n(SIDE_END * h);
  return (
    `path('M ${CORNER} 0 L ${n(w - CORNER)} 0 Q ${n(w)} 0 ${n(w)} ${CORNER} L ${n(w)} ${side} ` +
    `Q ${n(w / 2)} ${n(h)} 0 ${side} L 0 ${CORNER} Q 0 0 ${CORNER} 0 Z')`
  );
}

/** The introduction sheet's height as a share of the screen, kept within its drag range. */
const SHEET_MIN = 0.3;
const SHEET_MAX = 0.9;
export const SHEET_START = 0.5;

export function draggedSheetFraction(start: number, dragDownPx: number, screenHeight: number): number {
  if (screenHeight <= 0) return start;
  return Math.min(SHEET_MAX, Math.max(SHEET_MIN, start - dragDownPx / screenHeight));
}
