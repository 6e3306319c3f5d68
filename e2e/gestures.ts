// Finger gestures on a phone page, sent as touch events through the DevTools protocol.
//
// Every event carries an explicit timestamp on a clock of the finger's own, which advances by the
// gesture's time steps: the app reads velocities and double-tap gaps from `event.timeStamp`, so a
// gesture means the same on a loaded machine. Each step is also waited out for real, so the app's
// timers (long press, double-tap window) see at least the same time pass.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

export interface Point {
  x: number;
  y: number;
}

export type Direction = 'left' | 'right' | 'up' | 'down';

export interface SwipeOptions {
  /** Time from the first to the last move, in ms. */
  durationMs?: number;
  /** Moves between touch start and touch end. */
  steps?: number;
  /** Keep the finger down at the end; `lift()` ends the gesture later. */
  lift?: boolean;
}

/** The middle of an element's box. */
export async function centerOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box: is it visible?');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export class Finger {
  private clockMs = 0;

  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  /** A finger on the page; one per page, made after the page exists. */
  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /** A tap: down and up 60 ms later. */
  async tap(at: Point | Locator): Promise<void> {
    const p = await pointOf(at);
    this.startClock();
    await this.send('touchStart', [p]);
    await this.wait(60);
    await this.send('touchEnd', []);
  }

  /** Two taps `gapMs` apart (lift to next touch). */
  async doubleTap(at: Point | Locator, { gapMs = 120 }: { gapMs?: number } = {}): Promise<void> {
    const p = await pointOf(at);
    this.startClock();
    await this.send('touchStart', [p]);
    await this.wait(50);
    await this.send('touchEnd', []);
    await this.wait(gapMs);
    await this.send('touchStart', [p]);
    await this.wait(50);
    await this.send('touchEnd', []);
  }

  /** A finger held still for `holdMs`, then lifted. */
  async longPress(at: Point | Locator, { holdMs = 800 }: { holdMs?: number } = {}): Promise<void> {
    const release = await this.hold(at);
    await this.wait(holdMs);
    await release();
  }

  /** A finger put down and kept there; the returned function lifts it. */
  async hold(at: Point | Locator): Promise<() => Promise<void>> {
    const p = await pointOf(at);
    this.startClock();
    await this.send('touchStart', [p]);
    return () => this.lift();
  }

  /** A straight drag from one point to another in even steps over `durationMs`. */
  async swipe(from: Point, to: Point, { durationMs = 320, steps = 16, lift = true }: SwipeOptions = {}) {
    this.startClock();
    await this.send('touchStart', [from]);
    const stepMs = durationMs / steps;
    for (let i = 1; i <= steps; i++) {
      await this.wait(stepMs);
      await this.send('touchMove', [lerp(from, to, i / steps)]);
    }
    if (lift) await this.send('touchEnd', []);
  }

  /**
   * A swipe across an element's middle in a direction, over `fraction` of its width or height
   * (starting that far from the opposite side's middle).
   */
  async swipeOn(target: Locator, direction: Direction, fraction = 0.6, options: SwipeOptions = {}) {
    const box = await target.boundingBox();
    if (!box) throw new Error('the element has no box: is it visible?');
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const half = { x: (box.width * fraction) / 2, y: (box.height * fraction) / 2 };
    const [from, to] = {
      left: [
        { x: c.x + half.x, y: c.y },
        { x: c.x - half.x, y: c.y },
      ],
      right: [
        { x: c.x - half.x, y: c.y },
        { x: c.x + half.x, y: c.y },
      ],
      up: [
        { x: c.x, y: c.y + half.y },
        { x: c.x, y: c.y - half.y },
      ],
      down: [
        { x: c.x, y: c.y - half.y },
        { x: c.x, y: c.y + half.y },
      ],
    }[direction] as [Point, Point];
    await this.swipe(from, to, options);
  }

  /** A short fast swipe: `distance` px in 80 ms, lifted while moving. */
  async fling(from: Point, direction: Direction, distance = 160): Promise<void> {
    const to = {
      left: { x: from.x - distance, y: from.y },
      right: { x: from.x + distance, y: from.y },
      up: { x: from.x, y: from.y - distance },
      down: { x: from.x, y: from.y + distance },
    }[direction];
    await this.swipe(from, to, { durationMs: 80, steps: 5 });
  }

  /** Two fingers about `center` moving from `fromGap` to `toGap` px apart, horizontally. */
  async pinch(
    center: Point | Locator,
    fromGap: number,
    toGap: number,
    { durationMs = 320, steps = 16 }: { durationMs?: number; steps?: number } = {},
  ): Promise<void> {
    const c = await pointOf(center);
    const pair = (gap: number): Point[] => [
      { x: c.x - gap / 2, y: c.y },
      { x: c.x + gap / 2, y: c.y },
    ];
    this.startClock();
    await this.send('touchStart', pair(fromGap));
    const stepMs = durationMs / steps;
    for (let i = 1; i <= steps; i++) {
      await this.wait(stepMs);
      await this.send('touchMove', pair(fromGap + ((toGap - fromGap) * i) / steps));
    }
    await this.send('touchEnd', []);
  }

  /** Moves a finger that is down (after `hold`) to `to` at once, stamped with the real time. */
  async moveTo(to: Point): Promise<void> {
    this.startClock();
    await this.send('touchMove', [to]);
  }

  /** Lifts every finger still down (after `hold` or a swipe with `lift: false`). */
  async lift(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** Lets time pass on the finger's clock and for real. */
  async wait(ms: number): Promise<void> {
    this.clockMs += ms;
    await this.page.waitForTimeout(ms);
  }

  // A gesture's clock starts at the real time, never before the previous gesture's last event.
  private startClock(): void {
    this.clockMs = Math.max(this.clockMs, Date.now());
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) {
    await this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: touchPoints.map((p, id) => ({ ...p, id })),
      timestamp: this.clockMs / 1000,
    });
  }
}

function lerp(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

async function pointOf(at: Point | Locator): Promise<Point> {
  if (!('boundingBox' in at)) return at;
  await reachable(at);
  return centerOf(at);
}

/**
 * Whether a finger at the element's middle would touch it: the element, a part of it, or the box
 * around it that takes its touches (a zoom surface over a picture), as long as that is on the
 * element's own page. A page still sliding in takes no touch, and an element under another gets none.
 */
export function fingerReaches(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (hit === null) return false;
    const host = element.closest('[data-route]');
    return element.contains(hit) || (hit.contains(element) && host !== null && host.contains(hit));
  });
}

/** Waits until a finger would touch the element, as a user waits for what they mean to tap. */
async function reachable(target: Locator): Promise<void> {
  await expect.poll(() => fingerReaches(target)).toBe(true);
}
