import { dragTo, type IndicatorExtents, type ScrollMetrics } from '../refresh/refresh_physics';
import { frameThrottle } from './frame';
import type { RefreshScrollPosition, ScrollActivity, ScrollDirection } from './scroll_position';
import { settleDistance, settleDone } from './spring_settle';

/** Without a scroll event for this long after the finger lifted, the fling is over. */
const SCROLL_IDLE_MS = 150;

export interface DomScrollPositionOptions {
  /** What the header and footer hold now, for the physics. */
  extents(): IndicatorExtents;
  canDrag(): boolean;
}

/**
 * The scroll position of a native scroll container. Inside its range the browser scrolls (with its
 * own momentum); beyond the top, and beyond the end of a list that holds footer space, the finger
 * moves a virtual over-scroll through the refresh physics, which eases back on release. Listeners
 * are told at most once per animation frame.
 */
export class DomScrollPosition implements RefreshScrollPosition {
  activity: ScrollActivity = 'idle';
  isScrolling = false;
  userScrollDirection: ScrollDirection = 'idle';
  readonly minScrollExtent = 0;
  viewportDimension = 0;
  private contentExtent = 0;
  private scrollTop = 0;
  /** Below 0 while pulled past the top, above 0 while pulled past the end. */
  private overscroll = 0;
  private fingerY: number | null = null;
  /** A finger still down whose drag was ended: until it lifts, it no longer moves the list. */
  private fingerHeldOff = false;
  private mouseDragging = false;
  private settleFrame: number | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly scrollingListeners = new Set<() => void>();
  private readonly notify = frameThrottle(() => {
    for (const listener of [...this.listeners]) listener();
  });

  constructor(
    private readonly element: HTMLElement,
    private readonly options: DomScrollPositionOptions,
  ) {}

  get pixels(): number {
    return this.scrollTop + this.overscroll;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentExtent - this.viewportDimension);
  }

  /** How far the content is pushed up past its end, for the view to translate it. */
  get overscrollPastEnd(): number {
    return Math.max(this.overscroll, 0);
  }

  /** Sizes come from a resize observer so that no gesture reads layout. */
  setDimensions(viewport: number, content: number): void {
    this.viewportDimension = viewport;
    this.contentExtent = content;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addScrollingListener(listener: () => void): () => void {
    this.scrollingListeners.add(listener);
    return () => this.scrollingListeners.delete(listener);
  }

  jumpTo(pixels: number): void {
    this.stopSettle();
    this.moveTo(pixels);
  }

  goBallistic(): void {
    if (this.overscroll !== 0 && this.fingerY === null && !this.mouseDragging) this.startSettle();
  }

  /**
   * Ends the drag of the finger on the list, as a phone does when scrolling is blocked: the list
   * settles, and that finger scrolls nothing more until it is lifted and put down again.
   */
  endDrag(): void {
    if (this.fingerY === null) return;
    this.fingerY = null;
    this.fingerHeldOff = true;
    this.mouseDragging = false;
    this.release();
  }

  /** Starts listening to the element; returns the function that stops. */
  attach(): () => void {
    const el = this.element;
    const moveOptions: AddEventListenerOptions = { passive: false };
    el.addEventListener('touchstart', this.onTouchStart, { passive: true });
    el.addEventListener('touchmove', this.onTouchMove, moveOptions);
    el.addEventListener('touchend', this.onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', this.onTouchEnd, { passive: true });
    el.addEventListener('pointerdown', this.onPointerDown);
    el.addEventListener('pointermove', this.onPointerMove);
    el.addEventListener('pointerup', this.onPointerUp);
    el.addEventListener('pointercancel', this.onPointerUp);
    el.addEventListener('scroll', this.onScroll, { passive: true });
    el.addEventListener('scrollend', this.onScrollEnd, { passive: true });
    this.scrollTop = el.scrollTop;
    return () => {
      el.removeEventListener('touchstart', this.onTouchStart);
      el.removeEventListener('touchmove', this.onTouchMove, moveOptions);
      el.removeEventListener('touchend', this.onTouchEnd);
      el.removeEventListener('touchcancel', this.onTouchEnd);
      el.removeEventListener('pointerdown', this.onPointerDown);
      el.removeEventListener('pointermove', this.onPointerMove);
      el.removeEventListener('pointerup', this.onPointerUp);
      el.removeEventListener('pointercancel', this.onPointerUp);
      el.removeEventListener('scroll', this.onScroll);
      el.removeEventListener('scrollend', this.onScrollEnd);
      this.stopSettle();
      this.notify.cancel();
      if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    };
  }

  private metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      viewportDimension: this.viewportDimension,
    };
  }

  private readonly onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) return;
    this.fingerY = touch.clientY;
    this.fingerHeldOff = false;
    // A finger on the list holds it: a settle or the browser's momentum ends here, so the drag
    // that follows is a scroll of its own to the indicators, even when it comes before the
    // fling's idle timeout.
    this.stopSettle();
    if (this.isScrolling) this.endScrolling();
  };

  private readonly onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || this.fingerY === null) {
      // Nor does the browser scroll with a finger whose drag was ended.
      if (this.fingerHeldOff && event.cancelable) event.preventDefault();
      return;
    }
    const dy = touch.clientY - this.fingerY;
    this.fingerY = touch.clientY;
    if (!this.options.canDrag()) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    if (dy === 0) return;
    this.beginDrag(dy);
    // Once the browser has started its own scroll the event can no longer be cancelled; the
    // over-scroll still follows, and the browser is clamped at the ends anyway.
    if (this.pull(dy) && event.cancelable) event.preventDefault();
  };

  private readonly onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    this.fingerHeldOff = false;
    if (this.fingerY === null) return;
    this.fingerY = null;
    this.release();
  };

  // Mouse drags pull the list on a desktop; touch and pens scroll natively and come as touches.
  private readonly onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    this.fingerY = event.clientY;
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || this.fingerY === null) return;
    const dy = event.clientY - this.fingerY;
    this.fingerY = event.clientY;
    if (dy === 0 || !this.options.canDrag()) return;
    if (!this.mouseDragging && !this.pullsPastAnEnd(dy)) return;
    if (!this.mouseDragging) {
      this.mouseDragging = true;
      this.element.setPointerCapture(event.pointerId);
    }
    this.beginDrag(dy);
    this.pull(dy);
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || this.fingerY === null) return;
    this.fingerY = null;
    if (!this.mouseDragging) return;
    this.mouseDragging = false;
    this.release();
  };

  private readonly onScroll = () => {
    const top = this.element.scrollTop;
    if (top === this.scrollTop) return;
    // The browser's own scroll, started before the pull, must not move the content under the header.
    if (this.overscroll < 0 && this.fingerY !== null) {
      this.element.scrollTop = this.scrollTop;
      return;
    }
    this.userScrollDirection = top < this.scrollTop ? 'forward' : 'reverse';
    this.scrollTop = top;
    if (this.fingerY === null && this.settleFrame === null) {
      if (this.activity !== 'ballistic') this.activity = 'driven';
      this.setScrolling(true);
      this.armIdleTimer();
    }
    this.notify.schedule();
  };

  private readonly onScrollEnd = () => {
    if (this.fingerY === null && this.settleFrame === null && this.isScrolling) this.endScrolling();
  };

  private beginDrag(dy: number): void {
    this.activity = 'drag';
    this.userScrollDirection = dy > 0 ? 'forward' : 'reverse';
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.setScrolling(true);
  }

  private pullsPastAnEnd(dy: number): boolean {
    if (this.overscroll !== 0) return true;
    const ext = this.options.extents();
    if (dy > 0) return ext.hasHeader && this.scrollTop <= this.minScrollExtent;
    return ext.hasFooter && this.scrollTop >= this.maxScrollExtent;
  }

  /** Moves the list by a finger move past an end; false leaves the move to the browser. */
  private pull(dy: number): boolean {
    if (!this.pullsPastAnEnd(dy)) return false;
    const target = dragTo(this.metrics(), dy, this.options.extents());
    // Refused at an end with nothing pulled yet: the browser's own clamping answers.
    if (this.overscroll === 0 && target >= this.minScrollExtent && target <= this.maxScrollExtent)
      return false;
    this.moveTo(target);
    return true;
  }

  private moveTo(pixels: number): void {
    const max = this.maxScrollExtent;
    const top = Math.min(Math.max(pixels, this.minScrollExtent), max);
    this.overscroll = pixels - top;
    if (top !== this.scrollTop) {
      this.scrollTop = top;
      this.element.scrollTop = top;
    }
    this.notify.schedule();
  }

  private release(): void {
    if (this.overscroll !== 0) {
      this.startSettle();
    } else if (this.isScrolling) {
      // The browser's momentum, if any, carries on; scroll events or their absence tell the end.
      this.activity = 'ballistic';
      this.armIdleTimer();
    } else {
      this.activity = 'idle';
    }
  }

  private startSettle(): void {
    this.stopSettle();
    this.activity = 'ballistic';
    this.setScrolling(true);
    const start = this.overscroll;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const distance = settleDistance(start, (now - startedAt) / 1000);
      if (settleDone(distance)) {
        this.settleFrame = null;
        this.overscroll = 0;
        this.notifyNow();
        this.endScrolling();
        return;
      }
      this.overscroll = distance;
      this.notifyNow();
      this.settleFrame = requestAnimationFrame(step);
    };
    this.settleFrame = requestAnimationFrame(step);
  }

  /** Inside an animation frame already: tell the listeners in this one. */
  private notifyNow(): void {
    this.notify.cancel();
    for (const listener of [...this.listeners]) listener();
  }

  private stopSettle(): void {
    if (this.settleFrame !== null) cancelAnimationFrame(this.settleFrame);
    this.settleFrame = null;
  }

  private armIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.fingerY === null && this.settleFrame === null) this.endScrolling();
    }, SCROLL_IDLE_MS);
  }

  private endScrolling(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    this.activity = 'idle';
    this.userScrollDirection = 'idle';
    this.setScrolling(false);
  }

  private setScrolling(value: boolean): void {
    if (this.isScrolling === value) return;
    this.isScrolling = value;
    for (const listener of [...this.scrollingListeners]) listener();
  }
}
