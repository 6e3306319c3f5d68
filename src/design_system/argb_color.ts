/** A 32-bit 0xAARRGGBB colour as CSS. */
export function argbCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff},${(value >>> 8) & 0xff},${value & 0xff},${alpha})`;
}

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
