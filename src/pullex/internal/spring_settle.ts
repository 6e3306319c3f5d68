// The spring that brings an over-scrolled list back to its end: mass 0.5, stiffness 100,
// damping ratio 1.1 (slightly overdamped, so it never overshoots).
const MASS = 0.5;
const STIFFNESS = 100;
const DAMPING = 1.1 * 2 * Math.sqrt(MASS * STIFFNESS);
/** Closer than this to the end, the settle is over. */
const DISTANCE_TOLERANCE = 0.5;

const root = Math.sqrt(DAMPING * DAMPING - 4 * MASS * STIFFNESS);
const R1 = (-DAMPING - root) / (2 * MASS);
const R2 = (-DAMPING + root) / (2 * MASS);

/** Distance from the end `t` seconds after a release `start` away from it, at rest. */
export function settleDistance(start: number, t: number): number {
  // x(0) = start and x'(0) = 0.
  const c2 = (-R1 * start) / (R2 - R1);
  const c1 = start - c2;
  return c1 * Math.exp(R1 * t) + c2 * Math.exp(R2 * t);
}

export function settleDone(distance: number): boolean {
  return Math.abs(distance) < DISTANCE_TOLERANCE;
}
