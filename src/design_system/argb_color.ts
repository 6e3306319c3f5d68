/** Colours given as 0xAARRGGBB, blended and written out for CSS. */

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** The colour t of the way from a to b, each channel on its own (t clamped to 0 … 1). */
export function lerpArgb(a: number, b: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const value = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * k);
    out = (out | (value << shift)) >>> 0;
  }
  return out;
}

export function argbToCss(argb: number): string {
  const alpha = Math.round((channel(argb, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${alpha})`;
}
