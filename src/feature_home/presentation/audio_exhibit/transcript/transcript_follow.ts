import { afterFrame } from '../../../../platform/frame';

/** After the user's scrolling comes to rest, the current paragraph comes back after this long. */
export const RESYNC_DELAY_MS = 3000;
export const FOLLOW_SCROLL_MS = 400;
/** A paragraph this close to the bottom edge counts as out of view. */
const BOTTOM_MARGIN_PX = 24;
/** A scroll with no event for this long has stopped. */
const SCROLL_IDLE_MS = 150;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export interface FollowView {
  readonly list: () => HTMLElement | null;
  readonly current: () => HTMLElement | null;
}

/**
 * Keeps the current paragraph in view while the user leaves the list alone. Only the user's own
 * scrolling (a finger, a mouse button held, a wheel) stops following; the tween's scrolling does not.
 */
export class TranscriptFollow {
  private scrolling = false;
  private pressed = false;
  private wheeling = false;
  private resyncTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelTween: (() => void) | null = null;
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly view: FollowView) {}

  get userScrolling(): boolean {
    return this.scrolling;
  }

  pressStarted(): void {
    this.pressed = true;
  }

  pressEnded(): void {
    this.pressed = false;
    if (this.scrolling) this.restartIdle();
  }

  wheel(): void {
    this.wheeling = true;
    this.restartIdle();
  }

  /** Every scroll event of the list. */
  scrolled(): void {
    if (!this.scrolling && (this.pressed || this.wheeling)) {
      this.scrolling = true;
      this.clearResync();
      this.stopTween();
    }
    if (this.scrolling && !this.pressed) this.restartIdle();
  }

  /** The current paragraph changed; while the return after a scroll is pending, that return brings it. */
  currentChanged(): void {
    if (this.scrolling || this.resyncTimer) return;
    this.cancelFrame?.();
    this.cancelFrame = afterFrame(() => this.scrollToCurrent(true));
  }

  dispose(): void {
    this.clearResync();
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.cancelFrame?.();
    this.stopTween();
  }

  private restartIdle(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      this.wheeling = false;
      if (this.pressed || !this.scrolling) return;
      this.scrolling = false;
      this.scheduleResync();
    }, SCROLL_IDLE_MS);
  }

  private scheduleResync(): void {
    if (this.scrolling) return;
    this.clearResync();
    this.resyncTimer = setTimeout(() => {
      this.resyncTimer = null;
      if (!this.scrolling) this.scrollToCurrent(false);
    }, RESYNC_DELAY_MS);
  }

  private clearResync(): void {
    if (this.resyncTimer) clearTimeout(this.resyncTimer);
    this.resyncTimer = null;
  }

  /** Brings the paragraph's top to the top of the list; `onlyWhenHidden` leaves a visible one alone. */
  private scrollToCurrent(onlyWhenHidden: boolean): void {
    const list = this.view.list();
    const paragraph = this.view.current();
    if (!list || !paragraph) return;
    const top = paragraph.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const height = paragraph.getBoundingClientRect().height;
    if (onlyWhenHidden && top >= 0 && top + height <= list.clientHeight - BOTTOM_MARGIN_PX) return;
    this.tweenTo(list, list.scrollTop + top);
  }

  private tweenTo(list: HTMLElement, target: number): void {
    this.stopTween();
    const end = Math.min(Math.max(0, list.scrollHeight - list.clientHeight), Math.max(0, target));
    const start = list.scrollTop;
    if (Math.abs(end - start) < 1) return;
    const began = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / FOLLOW_SCROLL_MS);
      list.scrollTop = start + (end - start) * easeInOut(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else this.cancelTween = null;
    };
    frame = requestAnimationFrame(step);
    this.cancelTween = () => cancelAnimationFrame(frame);
  }

  private stopTween(): void {
    this.cancelTween?.();
    this.cancelTween = null;
  }
}
