// The add tile's dashed frame: 4 px dashes and gaps along the straight edges, and each rounded
// corner in three equal parts of which the first 80 % is drawn. Plain geometry, no DOM.

const DASH = 4;
const STEP = 8;
const RADIUS = 8;
const CORNER_PARTS = Math.floor((2 * RADIUS * Math.PI) / 2 / STEP);
const ARC_SHARE = 0.8;

type Point = readonly [number, number];

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

function edgeDashes(from: Point, to: Point): string[] {
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  if (length <= 0) return [];
  const ux = (to[0] - from[0]) / length;
  const uy = (to[1] - from[1]) / length;
  const dashes: string[] = [];
  for (let i = 0; i < Math.floor(length / STEP); i++) {
    const start = STEP * i;
    const end = start + DASH;
    dashes.push(
      `M${fmt(from[0] + ux * start)} ${fmt(from[1] + uy * start)}L${fmt(from[0] + ux * end)} ${fmt(from[1] + uy * end)}`,
    );
  }
  return dashes;
}

function cornerArcs(cx: number, cy: number, startDeg: number): string[] {
  const part = 90 / CORNER_PARTS;
  const at = (deg: number): Point => {
    const rad = (deg * Math.PI) / 180;
    return [cx + RADIUS * Math.cos(rad), cy + RADIUS * Math.sin(rad)];
  };
  const arcs: string[] = [];
  for (let i = 0; i < CORNER_PARTS; i++) {
    const from = at(startDeg + part * i);
    const to = at(startDeg + part * i + part * ARC_SHARE);
    arcs.push(`M${fmt(from[0])} ${fmt(from[1])}A${RADIUS} ${RADIUS} 0 0 1 ${fmt(to[0])} ${fmt(to[1])}`);
  }
  return arcs;
}

/** The SVG path data of the frame of a `width` × `height` tile, clockwise from the top left. */
export function dashedTileFramePath(width: number, height: number): string {
  const w = width;
  const h = height;
  const r = RADIUS;
  return [
    ...edgeDashes([r, 0], [w - r, 0]),
    ...edgeDashes([w, r], [w, h - r]),
    ...edgeDashes([w - r, h], [r, h]),
    ...edgeDashes([0, h - r], [0, r]),
    ...cornerArcs(r, r, 180),
    ...cornerArcs(w - r, r, 270),
    ...cornerArcs(w - r, h - r, 0),
    ...cornerArcs(r, h - r, 90),
  ].join('');
}
