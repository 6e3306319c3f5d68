/**
 * Where the tour card is at a moment of its opening or closing: a pure function of time, so each frame
 * only writes a transform, and the motion is tested as a table.
 */
export interface MotionRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type CardPhase = 'opening' | 'closing';

export interface CardMotionInput {
  readonly phase: CardPhase;
  readonly elapsedMs: number;
  /** The overlay's size. */
  readonly width: number;
  readonly height: number;
  /** The booth's rectangle in the overlay's coordinates; none for the poster. */
  readonly boothRect: MotionRect | null;
  readonly tiltY: number;
}

export interface CardMotion {
  /** Offset of the card's centre from the overlay's centre. */
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  /** Turn about the card's vertical axis, radians. */
  readonly angle: number;
  readonly done: boolean;
}

export const OPENING_MS = 420;
export const CLOSING_MS = 1000;
/** The card's width share of the overlay; its height is 4/3 of its width. */
export const CARD_WIDTH_SHARE = 0.95;
const MIN_BOOTH_SCALE = 0.04;
const POSTER_SCALE = 0.24;
const DEFAULT_ANCHOR_Y = 0.88;
/** Depth of the turn: entry (row 3, column 2) of the card's matrix. */
export const PERSPECTIVE = 0.0012;

const clamp01 = (t: number) => Math.min(Math.max(t, 0), 1);
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
export const easeInCubic = (t: number) => t ** 3;
const BACK = 1.70158;
export const easeOutBack = (t: number) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2;

/** The card's scale when it sits on its booth. */
export function boothScale(width: number, rect: MotionRect | null): number {
  if (!rect) return POSTER_SCALE;
  const cardWidth = CARD_WIDTH_SHARE * width;
  return Math.max(MIN_BOOTH_SCALE, Math.min(rect.width / cardWidth, rect.height / ((cardWidth * 4) / 3)));
}

export function cardMotion({
  phase,
  elapsedMs,
  width,
  height,
  boothRect,
  tiltY,
}: CardMotionInput): CardMotion {
  const duration = phase === 'opening' ? OPENING_MS : CLOSING_MS;
  const t = clamp01(elapsedMs / duration);
  const progress = easeOutCubic(t);
  const f = phase === 'opening' ? easeOutBack(progress) : easeInCubic(progress);
  const s = boothScale(width, boothRect);
  const anchorX = boothRect ? boothRect.left + boothRect.width / 2 : width / 2;
  const anchorY = boothRect ? boothRect.top + boothRect.height / 2 : DEFAULT_ANCHOR_Y * height;
  const booth = { x: anchorX - width / 2, y: anchorY - height / 2 };
  const lerp = (a: number, b: number) => a + (b - a) * f;
  if (phase === 'opening') {
    const from = boothRect ? booth : { x: 0, y: 0 };
    return {
      dx: lerp(from.x, 0),
      dy: lerp(from.y, 0),
      scale: lerp(s, 1),
      angle: lerp(tiltY, 0),
      done: t >= 1,
    };
  }
  return {
    dx: lerp(0, booth.x),
    dy: lerp(0, booth.y),
    scale: lerp(1, s),
    angle: lerp(0, tiltY),
    done: t >= 1,
  };
}

type Mat4 = readonly number[]; // row-major, 16 entries

function multiply(a: Mat4, b: Mat4): number[] {
  const out = new Array<number>(16).fill(0);
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 4; c++) for (let k = 0; k < 4; k++) out[r * 4 + c]! += a[r * 4 + k]! * b[k * 4 + c]!;
  return out;
}

/**
 * The card's transform about its centre: translate · perspective · rotateY · scale. The depth entry is
 * +0.0012 (nearer points grow); CSS `perspective()` has the opposite sign, so the matrix is built here.
 * Row-major entries.
 */
export function cardMatrix({
  dx,
  dy,
  scale,
  angle,
}: Pick<CardMotion, 'dx' | 'dy' | 'scale' | 'angle'>): number[] {
  const [c, s] = [Math.cos(angle), Math.sin(angle)];
  const translate = [1, 0, 0, dx, 0, 1, 0, dy, 0, 0, 1, 0, 0, 0, 0, 1];
  const perspective = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, PERSPECTIVE, 1];
  const rotateY = [c, 0, s, 0, 0, 1, 0, 0, -s, 0, c, 0, 0, 0, 0, 1];
  const scaling = [scale, 0, 0, 0, 0, scale, 0, 0, 0, 0, scale, 0, 0, 0, 0, 1];
  return multiply(multiply(multiply(translate, perspective), rotateY), scaling);
}

/** The CSS form: `matrix3d` takes the entries column by column. */
export function cardTransform(motion: Pick<CardMotion, 'dx' | 'dy' | 'scale' | 'angle'>): string {
  const m = cardMatrix(motion);
  const columns: number[] = [];
  for (let c = 0; c < 4; c++) for (let r = 0; r < 4; r++) columns.push(m[r * 4 + c]!);
  return `matrix3d(${columns.map((v) => (Object.is(v, -0) ? 0 : Number(v.toFixed(6)))).join(',')})`;
}
