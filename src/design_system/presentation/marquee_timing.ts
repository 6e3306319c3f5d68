export const MARQUEE_MS_PER_PX = 28;
export const MARQUEE_MIN_PASS_MS = 5000;
export const MARQUEE_MAX_PASS_MS = 18000;

/** Whether a text T wide scrolls in a box W wide; a box not laid out yet (0) never scrolls. */
export function marqueeScrolls(boxWidth: number, textWidth: number): boolean {
  return textWidth > boxWidth && boxWidth > 0;
}

/** One pass: the text enters at the right edge, crosses, and leaves at the left followed by the gap. */
export function marqueePassMs(boxWidth: number, textWidth: number, gap: number): number {
  const ms = (boxWidth + textWidth + gap) * MARQUEE_MS_PER_PX;
  return Math.trunc(Math.min(MARQUEE_MAX_PASS_MS, Math.max(MARQUEE_MIN_PASS_MS, ms)));
}
