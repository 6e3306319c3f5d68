/** Gap between the swipe indicator's segments, at most. */
const SEGMENT_GAP = 4;

export interface SwipeIndicatorLayout {
  readonly count: number;
  readonly highlighted: number;
  readonly segmentWidth: number;
  readonly gap: number;
}

/** The segments fill the bar; a page count too large for the width keeps each segment 1 wide. */
export function swipeIndicatorLayout(width: number, index: number, count: number): SwipeIndicatorLayout {
  const n = Math.max(1, count);
  const segmentWidth = Math.max(1, (width - (n - 1) * SEGMENT_GAP) / n);
  const gap = n === 1 ? 0 : Math.min(SEGMENT_GAP, Math.max(0, (width - segmentWidth * n) / (n - 1)));
  return { count: n, highlighted: Math.min(n - 1, Math.max(0, index)), segmentWidth, gap };
}

/** The page a touch at x asks for: the bar is split into equal parts, one per page. */
export function swipeIndicatorPage(x: number, width: number, count: number): number {
  const n = Math.max(1, count);
  if (n === 1 || !(width > 0)) return 0;
  const at = Math.min(width, Math.max(0, Number.isNaN(x) ? 0 : x));
  return Math.min(n - 1, Math.max(0, Math.floor((at / width) * n)));
}

/** The level-2 comment input: narrow beside the four buttons, wide beside the send button. */
export function commentInputWidth(screenWidth: number, focused: boolean): number {
  if (focused) return Math.max(0, screenWidth - 32 - 64 - 12);
  const cap = Math.max(0, screenWidth - 32 - 12 - 198);
  return Math.min(cap, Math.max(0, screenWidth * (161 / 393)));
}
