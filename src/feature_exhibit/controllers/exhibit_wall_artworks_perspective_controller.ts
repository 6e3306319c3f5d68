/**
 * The one wall geometry of the app: a hall picture fitted into a stage, booth corners turned into
 * quadrilaterals, the homography that warps an upright box onto a quadrilateral, and the numbers
 * the painters need (frame bands, shadow shift, depth band, material tiles, lean). Pure: no React,
 * no DOM; the wall view, the hall stage and the editor all call it.
 */
import type { ExhibitBoothFrameData } from '../../shared_models/exhibit/exhibit_booth_frame_data';
import type { ExhibitHallTemplateDetail } from '../../shared_models/exhibit/exhibit_hall_template_detail';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** h0..h7 of x' = (h0 x + h1 y + h2) / (h6 x + h7 y + 1), y' = (h3 x + h4 y + h5) / (h6 x + h7 y + 1). */
export type Homography = readonly [number, number, number, number, number, number, number, number];

/** One artwork on a wall: its title, its picture (a local-file key or a network address) and which of the two it is. */
export interface ExhibitViewingArtworkItem {
  readonly title: string;
  readonly image: string;
  readonly isLocal: boolean;
}

export const ExhibitViewingArtworkItem = {
  empty: Object.freeze({ title: '', image: '', isLocal: false }) as ExhibitViewingArtworkItem,
};

/** A booth's corners as fractions of its bounding rectangle, in the order TL, TR, BR, BL. */
export class PerspectiveFrameQuad {
  constructor(
    readonly topLeft: Point,
    readonly topRight: Point,
    readonly bottomRight: Point,
    readonly bottomLeft: Point,
  ) {
    Object.freeze(this);
  }

  pointsForSize(size: Size): Point[] {
    return [this.topLeft, this.topRight, this.bottomRight, this.bottomLeft].map((p) => ({
      x: p.x * size.width,
      y: p.y * size.height,
    }));
  }

  /** The closed outline as SVG path data. */
  pathForSize(size: Size): string {
    return pathThrough(this.pointsForSize(size));
  }
}

export interface PerspectiveWallArtworkLayoutData {
  /** The booth's place in the sorted booth list; booths left out still count. */
  readonly index: number;
  readonly rect: Rect;
  readonly quad: PerspectiveFrameQuad;
  readonly artwork: ExhibitViewingArtworkItem;
  readonly frameData?: ExhibitBoothFrameData;
  readonly frameMaterialUrl?: string;
}

export interface PerspectiveFramePreviewMetrics {
  readonly materialUrl: string;
  readonly hasMaterial: boolean;
  readonly borderInset: number;
  readonly middleInset: number;
  readonly totalInset: number;
}

/** What the band widths depend on; the editor's frame record maps onto it as well as a booth's frame. */
export interface FrameBandSpec {
  readonly hasFrame: boolean;
  readonly borderWidth: number;
  readonly middleFrameSize: number;
}

export interface ShadowSpec {
  readonly shadowDirection: string;
  readonly horizonsWidth: number;
  readonly verticalWidth: number;
}

/** Where the design picture lands in the stage: design px × scale + offset. */
export interface StageFit {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/** A booth placed on the stage: its bounding rectangle and its corners in px relative to it. */
export interface BoothCorners {
  readonly rect: Rect;
  readonly points: readonly Point[];
}

/** One copy of the material picture around a frame, mirrored about its own centre. */
export interface MaterialTile {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
}

/** Frame sizes are given for an artwork drawn this wide. */
const REFERENCE_WIDTH = 340;
const MAX_TILT = 0.32;
/** Below this a pivot means the corners do not span a plane the box can be warped onto. */
const MIN_PIVOT = 1e-10;
const FRONTAL_RATIO = 0.98;
const MIN_EDGE = 1e-6;
const DEPTH_FACTOR = 0.08;
const SHADOW_UNIT_DIVISOR = 200;
/** Hall pictures are a few thousand px; a corner a million px out is bad data. */
const MAX_COORDINATE = 1e6;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const positiveOr1 = (value: number) => (value > 0 ? value : 1);

export function pathThrough(points: readonly Point[]): string {
  if (points.length === 0) return '';
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ')} Z`;
}

/** The shortest edge of the closed polygon; 1 when there is none to measure. */
export function quadShortSide(points: readonly Point[]): number {
  let shortest = Number.POSITIVE_INFINITY;
  points.forEach((p, i) => {
    shortest = Math.min(shortest, distance(p, points[(i + 1) % points.length]!));
  });
  return Number.isFinite(shortest) ? shortest : 1;
}

/** A design size as the fit uses it: a side of 0 or less counts as 1. */
export function designSizeOf(design: Size): Size {
  return { width: positiveOr1(design.width), height: positiveOr1(design.height) };
}

/** "contain": the design keeps its aspect ratio, as large as fits, centred. */
export function fitContain(design: Size, stage: Size): StageFit {
  const { width: w, height: h } = designSizeOf(design);
  const stageW = stage.width > 0 ? stage.width : 0;
  const stageH = stage.height > 0 ? stage.height : 0;
  const scale = Math.min(stageW / w, stageH / h);
  const fw = w * scale;
  const fh = h * scale;
  return { offsetX: (stageW - fw) / 2, offsetY: (stageH - fh) / 2, scaleX: fw / w, scaleY: fh / h };
}

/** The layout unit of booths drawn in the design's own px. */
export const UNIT_FIT: StageFit = { offsetX: 0, offsetY: 0, scaleX: 1, scaleY: 1 };

/**
 * A booth's corners on the stage; null when there are fewer than 8 numbers, when they span no area,
 * or when one lies so far out that it is no wall position (and would overflow the solve).
 */
export function boothCorners(cornerData: readonly number[], fit: StageFit): BoothCorners | null {
  if (cornerData.length < 8) return null;
  const stage = [0, 1, 2, 3].map((k) => ({
    x: fit.offsetX + cornerData[2 * k]! * fit.scaleX,
    y: fit.offsetY + cornerData[2 * k + 1]! * fit.scaleY,
  }));
  if (!stage.every((p) => Math.abs(p.x) <= MAX_COORDINATE && Math.abs(p.y) <= MAX_COORDINATE)) return null;
  const xs = stage.map((p) => p.x);
  const ys = stage.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const width = Math.max(...xs) - minX;
  const height = Math.max(...ys) - minY;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return null;
  if (!Number.isFinite(minX) || !Number.isFinite(minY)) return null;
  return {
    rect: { left: minX, top: minY, width, height },
    points: stage.map((p) => ({ x: p.x - minX, y: p.y - minY })),
  };
}

/** Solves the 8 × 8 system in place; null when a pivot is (nearly) zero. */
function gauss(a: number[][], rhs: number[]): number[] | null {
  const n = rhs.length;
  for (let i = 0; i < n; i++) {
    let best = Math.abs(a[i]![i]!);
    let p = i;
    for (let j = i + 1; j < n; j++) {
      const candidate = Math.abs(a[j]![i]!);
      if (candidate > best) {
        best = candidate;
        p = j;
      }
    }
    if (!(best >= MIN_PIVOT)) return null;
    if (p !== i) {
      [a[i], a[p]] = [a[p]!, a[i]!];
      [rhs[i], rhs[p]] = [rhs[p]!, rhs[i]!];
    }
    const row = a[i]!;
    const pivot = row[i]!;
    for (let k = i; k < n; k++) row[k] = row[k]! / pivot;
    rhs[i] = rhs[i]! / pivot;
    for (let k = 0; k < n; k++) {
      const other = a[k]!;
      const f = other[i]!;
      if (k === i || f === 0) continue;
      for (let l = i; l < n; l++) other[l] = other[l]! - f * row[l]!;
      rhs[k] = rhs[k]! - f * rhs[i]!;
    }
  }
  return rhs;
}

/** Maps the sources onto the targets (both TL, TR, BR, BL); null when no usable transform exists. */
function solve(targets: readonly Point[], sources: readonly Point[]): Homography | null {
  const rows: number[][] = [];
  const rhs: number[] = [];
  sources.forEach(({ x, y }, k) => {
    const { x: X, y: Y } = targets[k]!;
    rows.push([x, y, 1, 0, 0, 0, -x * X, -y * X]);
    rhs.push(X);
    rows.push([0, 0, 0, x, y, 1, -x * Y, -y * Y]);
    rhs.push(Y);
  });
  const h = gauss(rows, rhs);
  if (!h || !h.every(Number.isFinite)) return null;
  // A corner with a denominator ≤ 0 lies beyond the horizon: the box would fold through infinity.
  if (!sources.every(({ x, y }) => h[6]! * x + h[7]! * y + 1 > 0)) return null;
  return h as unknown as Homography;
}

/**
 * The transform of a w × h box, origin at its top-left corner, onto four points in its own px.
 * Solved on the unit square and scaled back, so that the pivot test does not depend on the size.
 */
export function rectToPointsTransform(points: readonly Point[], size: Size): Homography | null {
  const { width: w, height: h } = size;
  if (!(w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h)) || points.length !== 4) return null;
  const unit = solve(
    points.map((p) => ({ x: p.x / w, y: p.y / h })),
    [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
    ],
  );
  if (!unit) return null;
  const [a, b, c, d, e, f, g, k] = unit;
  const scaled: Homography = [a, (b * w) / h, c * w, (d * h) / w, e, f * h, g / w, k / h];
  return scaled.every(Number.isFinite) ? scaled : null;
}

export function mapPoint(h: Homography, p: Point): Point {
  const d = h[6] * p.x + h[7] * p.y + 1;
  return { x: (h[0] * p.x + h[1] * p.y + h[2]) / d, y: (h[3] * p.x + h[4] * p.y + h[5]) / d };
}

/** The CSS form (column-major); it needs `transform-origin: 0 0`. */
export function cssMatrix3d(h: Homography): string {
  return `matrix3d(${h[0]},${h[3]},0,${h[6]},${h[1]},${h[4]},0,${h[7]},0,0,1,0,${h[2]},${h[5]},0,1)`;
}

/** How far a booth leans, −0.32..0.32: positive when its right edge is the longer one. */
export function boothTiltY(points: readonly Point[]): number {
  const [tl, tr, br, bl] = points as [Point, Point, Point, Point];
  const left = distance(tl, bl);
  const right = distance(tr, br);
  const m = Math.max(left, right);
  if (!(m > 0)) return 0;
  return MAX_TILT * clamp((right - left) / m, -1, 1);
}

/** The shadow is the quad moved by this much; (0, 0) without a direction letter. */
export function shadowShift(points: readonly Point[], spec: ShadowSpec): Point {
  const d = spec.shadowDirection.toUpperCase();
  const sx = d.includes('R') ? 1 : d.includes('L') ? -1 : 0;
  const sy = d.includes('B') ? 1 : d.includes('T') ? -1 : 0;
  const short = quadShortSide(points);
  const unit = short > 0 ? short / SHADOW_UNIT_DIVISOR : 1;
  return { x: spec.horizonsWidth * unit * sx, y: spec.verticalWidth * unit * sy };
}

/**
 * The frame's depth: a band beside the longer vertical edge, outside the quad, or along the bottom
 * inside it when the booth faces the viewer; null when there is none to draw.
 */
export function thicknessBand(points: readonly Point[], frameThickness: number): Point[] | null {
  if (!(frameThickness > 0)) return null;
  const [tl, tr, br, bl] = points as [Point, Point, Point, Point];
  const left = distance(tl, bl);
  const right = distance(br, tr);
  const long = Math.max(left, right);
  if (!(long >= MIN_EDGE)) return null;
  const depth = quadShortSide(points) * frameThickness * DEPTH_FACTOR;
  if (!(depth > 0)) return null;
  let a: Point;
  let b: Point;
  let e: Point;
  if (Math.min(left, right) / long > FRONTAL_RATIO) {
    [a, b, e] = [bl, br, { x: br.x - bl.x, y: br.y - bl.y }];
  } else if (left > right) {
    [a, b, e] = [tl, bl, { x: tl.x - bl.x, y: tl.y - bl.y }];
  } else {
    [a, b, e] = [tr, br, { x: br.x - tr.x, y: br.y - tr.y }];
  }
  const length = Math.hypot(e.x, e.y);
  if (!(length >= MIN_EDGE)) return null;
  const n = { x: (e.y / length) * depth, y: (-e.x / length) * depth };
  return [a, b, { x: b.x + n.x, y: b.y + n.y }, { x: a.x + n.x, y: a.y + n.y }];
}

/** Eight mirrored copies of the material around a W × H frame; none when a thickness is 0. */
export function materialTiles(
  size: Size,
  horizontalThickness: number,
  verticalThickness: number,
): MaterialTile[] {
  const { width: W, height: H } = size;
  const t = clamp(horizontalThickness, 0, W / 2);
  const v = clamp(verticalThickness, 0, H / 2);
  if (!(t > 0 && v > 0)) return [];
  const tile = (
    left: number,
    top: number,
    width: number,
    height: number,
    flipX: boolean,
    flipY: boolean,
  ) => ({
    left,
    top,
    width,
    height,
    flipX,
    flipY,
  });
  return [
    tile(t, 0, W - 2 * t, v, false, false),
    tile(t, H - v, W - 2 * t, v, false, true),
    tile(0, v, t, H - 2 * v, false, false),
    tile(W - t, v, t, H - 2 * v, true, false),
    tile(0, 0, t, v, false, false),
    tile(W - t, 0, t, v, true, false),
    tile(0, H - v, t, v, false, true),
    tile(W - t, H - v, t, v, true, true),
  ];
}

export const ExhibitWallArtworksPerspectiveController = {
  resolveLayoutData(
    frameDataList: readonly (ExhibitBoothFrameData | null | undefined)[] | null | undefined,
    frameMaterialUrls: readonly (string | null | undefined)[] | null | undefined,
    artworks: readonly ExhibitViewingArtworkItem[],
    hallTemplateDetail: ExhibitHallTemplateDetail | null | undefined,
    stageSize: Size,
  ): PerspectiveWallArtworkLayoutData[] {
    const booths = hallTemplateDetail?.boothList ?? [];
    if (!hallTemplateDetail || booths.length === 0) return [];
    const fit = fitContain(hallTemplateDetail, stageSize);
    // Array sort is stable: booths with equal `sort` keep the template's order.
    const sorted = [...booths].sort((a, b) => a.sort - b.sort);
    const layouts: PerspectiveWallArtworkLayoutData[] = [];
    sorted.forEach((booth, index) => {
      const placed = ExhibitWallArtworksPerspectiveController.layoutFromCornerData(booth.cornerData, fit);
      if (!placed) return;
      const frameData = frameDataList?.[index] ?? undefined;
      const frameMaterialUrl = frameMaterialUrls?.[index] ?? undefined;
      layouts.push({
        index,
        ...placed,
        artwork: artworks[index] ?? ExhibitViewingArtworkItem.empty,
        ...(frameData ? { frameData } : {}),
        ...(frameMaterialUrl !== undefined ? { frameMaterialUrl } : {}),
      });
    });
    return layouts;
  },

  layoutFromCornerData(
    cornerData: readonly number[],
    fit: StageFit,
  ): { quad: PerspectiveFrameQuad; rect: Rect } | null {
    const corners = boothCorners(cornerData, fit);
    if (!corners) return null;
    const { rect, points } = corners;
    const [tl, tr, br, bl] = points.map((p) => ({ x: p.x / rect.width, y: p.y / rect.height }));
    return { rect, quad: new PerspectiveFrameQuad(tl!, tr!, br!, bl!) };
  },

  /** Null when the quad cannot be reached from the box (degenerate or folded corners). */
  rectToQuadTransform(quad: PerspectiveFrameQuad, size: Size): Homography | null {
    return rectToPointsTransform(quad.pointsForSize(size), size);
  },

  resolveFramePreviewMetrics(
    size: Size,
    frame: FrameBandSpec,
    materialUrl?: string | null,
  ): PerspectiveFramePreviewMetrics {
    const url = (materialUrl ?? '').trim();
    const hasMaterial = frame.hasFrame && url !== '';
    const s = size.width > 0 ? size.width / REFERENCE_WIDTH : 1;
    const m = Math.min(size.width, size.height);
    const middleFloor = clamp(0.015 * m, 0.5, 4);
    const middleRaw = frame.middleFrameSize * s;
    const middleInset =
      frame.middleFrameSize > 0 ? (middleRaw < middleFloor ? middleFloor : clamp(middleRaw, 0, 40)) : 0;
    if (!hasMaterial) {
      return { materialUrl: url, hasMaterial, borderInset: 0, middleInset, totalInset: middleInset };
    }
    const borderFloor = clamp(0.03 * m, 1.5, 6);
    const borderRaw = frame.borderWidth * s;
    const borderInset = borderRaw < borderFloor ? borderFloor : clamp(borderRaw, 0, 60);
    return { materialUrl: url, hasMaterial, borderInset, middleInset, totalInset: borderInset + middleInset };
  },
};
