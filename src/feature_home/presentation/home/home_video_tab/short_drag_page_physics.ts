/**
 * Where the video feed's pager settles after a release, and the spring that takes it there. A slow
 * drag forward turns the page after a quarter of a page, one backward only after three quarters;
 * a fling turns it either way.
 */

/** px/s. */
export const FLING_VELOCITY = 300;
/** The part of a page a slow forward drag must pass. */
export const FORWARD_FRACTION = 0.25;
const SPRING_MASS = 0.5;
const SPRING_STIFFNESS = 100;

/** Settled once this close and this slow (one device pixel on a 2× screen). */
export const SPRING_TOLERANCE = { distance: 0.5, velocity: 10 } as const;

/**
 * The page to settle on. `pixels` is the offset from the first page, `velocity` in px/s with positive
 * towards later pages; the result lies in [0, pageCount - 1].
 */
export function _shortDragTargetPage(
  pixels: number,
  velocity: number,
  viewportExtent: number,
  pageCount: number,
): number {
  const last = Math.max(0, pageCount - 1);
  if (viewportExtent <= 0) return 0;
  const maxPixels = last * viewportExtent;
  // At an edge moving outwards: back to that edge's page.
  if (pixels <= 0 && velocity <= 0) return 0;
  if (pixels >= maxPixels && velocity >= 0) return last;
  const p = pixels / viewportExtent;
  let target: number;
  if (Math.abs(velocity) >= FLING_VELOCITY) target = velocity > 0 ? Math.ceil(p) : Math.floor(p);
  else target = Math.floor(p) + (p - Math.floor(p) > FORWARD_FRACTION ? 1 : 0);
  return Math.min(last, Math.max(0, target));
}

/**
 * The spring from `from` to `to`, starting at `velocity` (px/s). Its damping of 1 is a ratio: critically
 * damped, the page arrives in about half a second without overshooting (as a raw coefficient of 1
 * it would wobble for seconds).
 */
export class PageSpring {
  private readonly omega = Math.sqrt(SPRING_STIFFNESS / SPRING_MASS);
  private readonly x0: number;
  private readonly b: number;

  constructor(
    from: number,
    readonly to: number,
    velocity: number,
  ) {
    // Displacement from the target: x(t) = (x0 + b t) e^(-ωt), with b = v0 + ω x0.
    this.x0 = from - to;
    this.b = velocity + this.omega * this.x0;
  }

  position(seconds: number): number {
    return this.to + (this.x0 + this.b * seconds) * Math.exp(-this.omega * seconds);
  }

  velocity(seconds: number): number {
    const { omega, x0, b } = this;
    return (b - omega * (x0 + b * seconds)) * Math.exp(-omega * seconds);
  }

  isDone(seconds: number): boolean {
    return (
      Math.abs(this.position(seconds) - this.to) < SPRING_TOLERANCE.distance &&
      Math.abs(this.velocity(seconds)) < SPRING_TOLERANCE.velocity
    );
  }
}
