// A tiny software rasteriser, enough to paint the seed pictures without any image library.

export type Rgb = readonly [number, number, number];
/**
 * x then y in pixels, with y growing downwards. Fractions are allowed, and so are points outside
 * the picture, which are clipped when filled.
 */
export type Point = readonly [number, number];

/**
 * Sample lines per pixel row; a sloping or fractional edge is smoothed vertically in steps of a
 * quarter.
 */
const SUB_ROWS = 4;

/**
 * Expects six hex digits, with or without the leading #, and scales each byte to 0..1: #ff8000
 * becomes 1, about 0.502, 0.
 */
export function hex(value: string): Rgb {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** Coverage of one shape, 0..1 per pixel; blurring it gives soft edges before painting. */
export class Mask {
  /**
   * Row by row, one value per pixel. Shapes add to it, so overlapping shapes can exceed 1 until
   * paint caps the value.
   */
  readonly cover: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.cover = new Float32Array(width * height);
  }

  polygon(points: readonly Point[]): this {
    for (let y = 0; y < this.height; y++) {
      // Samples at the middle of each quarter, at y + 0.125, 0.375, 0.625 and 0.875, and each adds
      // up to a quarter of the coverage.
      for (let s = 0; s < SUB_ROWS; s++) this.fillSubRow(points, y, y + (s + 0.5) / SUB_ROWS);
    }
    return this;
  }

  /**
   * Drawn as a polygon with 120 corners, 3 degrees apart, so it shares the polygon's smoothing and
   * clipping.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number): this {
    const points: Point[] = [];
    for (let i = 0; i < 120; i++) {
      const a = (i / 120) * Math.PI * 2;
      points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
    }
    return this.polygon(points);
  }

  rect(x0: number, y0: number, x1: number, y1: number): this {
    return this.polygon([
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ]);
  }

  /** Three box blurs approximate a Gaussian of the given radius. */
  blur(radius: number): this {
    for (let pass = 0; pass < 3; pass++) {
      boxBlur(this.cover, this.width, this.height, radius, true);
      boxBlur(this.cover, this.width, this.height, radius, false);
    }
    return this;
  }

  private fillSubRow(points: readonly Point[], row: number, y: number): void {
    const xs: number[] = [];
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i] as Point;
      const [bx, by] = points[(i + 1) % points.length] as Point;
      // Counting a corner on one side only means a line through a shared vertex meets it once,
      // which keeps the crossings paired. Horizontal edges fail the test, so the division never
      // sees by equal to ay.
      if (ay <= y !== by <= y) xs.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
    }
    xs.sort((a, b) => a - b);
    // Even-odd filling: the inside lies between crossings 0 and 1, 2 and 3, and so on, which is
    // why they must be sorted.
    for (let i = 0; i + 1 < xs.length; i += 2) {
      const xa = Math.max(0, xs[i] as number);
      const xb = Math.min(this.width, xs[i + 1] as number);
      for (let px = Math.floor(xa); px < Math.ceil(xb); px++) {
        // The covered share of this pixel. A span from 2.25 to 4.5 gives pixels 2, 3 and 4 shares
        // of 0.75, 1 and 0.5.
        const overlap = Math.min(xb, px + 1) - Math.max(xa, px);
        this.cover[row * this.width + px]! += overlap / SUB_ROWS;
      }
    }
  }
}

/**
 * Averages 2 * radius + 1 neighbours along rows or columns with a running sum, so the cost per
 * pixel does not grow with the radius. The radius must be a whole number because it is used to
 * index the data.
 */
function boxBlur(data: Float32Array, width: number, height: number, radius: number, across: boolean): void {
  const lines = across ? height : width;
  const length = across ? width : height;
  const stride = across ? 1 : width;
  const line = new Float32Array(length);
  for (let l = 0; l < lines; l++) {
    const base = across ? l * width : l;
    // Positions beyond the ends repeat the border pixel, so a shape touching the picture's edge
    // does not fade there.
    const at = (i: number) => data[base + clamp(i, 0, length - 1) * stride]!;
    let sum = 0;
    for (let i = -radius; i <= radius; i++) sum += at(i);
    for (let i = 0; i < length; i++) {
      line[i] = sum / (2 * radius + 1);
      // Slides the window by one: with radius 2, going from pixel 0 to 1 adds pixel 3 and drops
      // pixel -2. Results wait in line, since writing them to data now would corrupt values still
      // to be dropped.
      sum += at(i + radius + 1) - at(i - radius);
    }
    for (let i = 0; i < length; i++) data[base + i * stride] = line[i]!;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export class Picture {
  /**
   * Three channels per pixel, nominally 0..1. Grain may push them outside that range; they are
   * clamped only on export.
   */
  readonly rgb: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgb = new Float32Array(width * height * 3);
  }

  mask(): Mask {
    return new Mask(this.width, this.height);
  }

  verticalGradient(top: string, bottom: string): this {
    const a = hex(top);
    const b = hex(bottom);
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1);
      for (let x = 0; x < this.width; x++) {
        for (let c = 0; c < 3; c++) this.rgb[(y * this.width + x) * 3 + c] = a[c]! + (b[c]! - a[c]!) * t;
      }
    }
    return this;
  }

  /**
   * Mixes the colour into what is already there. Coverage 0.5 with alpha 0.35 gives 17.5% new
   * colour and 82.5% old. The mask must have this picture's size, as both are walked by the same
   * pixel index.
   */
  paint(mask: Mask, colour: string, alpha = 1): this {
    const rgb = hex(colour);
    for (let i = 0; i < mask.cover.length; i++) {
      const k = Math.min(1, mask.cover[i]!) * alpha;
      if (k <= 0) continue;
      for (let c = 0; c < 3; c++) this.rgb[i * 3 + c] = this.rgb[i * 3 + c]! * (1 - k) + rgb[c]! * k;
    }
    return this;
  }

  rect(x0: number, y0: number, x1: number, y1: number, colour: string, alpha = 1): this {
    return this.paint(this.mask().rect(x0, y0, x1, y1), colour, alpha);
  }

  polygon(points: readonly Point[], colour: string, alpha = 1): this {
    return this.paint(this.mask().polygon(points), colour, alpha);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: string, alpha = 1): this {
    return this.paint(this.mask().ellipse(cx, cy, rx, ry), colour, alpha);
  }

  /** Canvas-like grain from a seeded generator, so reruns give the same bytes. */
  grain(amount: number, seed: number): this {
    let state = seed >>> 0;
    for (let i = 0; i < this.width * this.height; i++) {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      const n = (state / 2 ** 32 - 0.5) * amount;
      // One offset for all three channels changes brightness and not hue; an amount of 0.02 shifts
      // it by at most 0.01.
      for (let c = 0; c < 3; c++) this.rgb[i * 3 + c] = this.rgb[i * 3 + c]! + n;
    }
    return this;
  }

  toPpm(): Buffer {
    const header = Buffer.from(`P6\n${this.width} ${this.height}\n255\n`, 'ascii');
    const body = Buffer.alloc(this.width * this.height * 3);
    // Without the clamp a Buffer would wrap: 1.01 scales to 258 and would be stored as 2, a black
    // speck in a white area.
    for (let i = 0; i < body.length; i++) body[i] = Math.round(clamp(this.rgb[i]!, 0, 1) * 255);
    return Buffer.concat([header, body]);
  }
}
