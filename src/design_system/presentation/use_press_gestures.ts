import { useCallback, useRef, type RefCallback } from 'react';

/** A second tap must start this soon after the first ends; a lone tap acts only once it has passed. */
export const DOUBLE_TAP_MS = 300;
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is dragging, not pressing. */
export const TOUCH_SLOP_PX = 18;
/** A second tap further than this from the first starts a new tap instead. */
export const DOUBLE_TAP_SLOP_PX = 100;

/** Where a press began, in the page's CSS px (client coordinates). */
export interface PressPoint {
  readonly x: number;
  readonly y: number;
}

export interface PressGestureHandlers {
  readonly onTap?: () => void;
  /**
   * While set, a tap waits out the double-tap window first, and a double tap never also taps.
   * Gets where the second tap began.
   */
  readonly onDoubleTap?: (at: PressPoint) => void;
  readonly onLongPressStart?: () => void;
  /** The finger's horizontal offset from where the press began, in CSS px. */
  readonly onLongPressMove?: (dx: number) => void;
  /** On release and on cancel alike. */
  readonly onLongPressEnd?: () => void;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  longPressing: boolean;
  /** This press may be the second tap of a double tap. */
  second: boolean;
}

const hasLongPress = (h: PressGestureHandlers) =>
  !!(h.onLongPressStart || h.onLongPressMove || h.onLongPressEnd);

/**
 * Tap, double tap and long press (with the horizontal drag while held) on one element, from pointer
 * events, so touch and mouse behave alike. Returns the ref to put on that element.
 */
export function usePressGestures(handlers: PressGestureHandlers): RefCallback<HTMLElement> {
  const latest = useRef(handlers);
  latest.current = handlers;
  return useCallback((element: HTMLElement | null) => {
    if (!element) return;
    return attachPressGestures(element, () => latest.current);
  }, []);
}

/** Soon after this, the browser's click would land on whatever the press opened (a sheet's barrier). */
const CLICK_AFTER_RELEASE_MS = 400;

/**
 * Takes the click a touch browser sends after a release the gestures acted on. After a long press
 * every such click goes; after a tap or double tap only one landing outside `element`, on what the
 * tap opened: a click on the element itself or a button inside it still does its own work.
 */
function swallowNextClick(element: HTMLElement, { outsideOnly }: { outsideOnly: boolean }): void {
  const swallow = (event: Event) => {
    // Only the browser's own click; one a script dispatches is meant.
    if (!event.isTrusted) return;
    done();
    if (outsideOnly && event.target instanceof Node && element.contains(event.target)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  };
  const timer = setTimeout(done, CLICK_AFTER_RELEASE_MS);
  window.addEventListener('click', swallow, true);
}

function attachPressGestures(element: HTMLElement, handlers: () => PressGestureHandlers): () => void {
  let press: Press | null = null;
  let longPressTimer: ReturnType<typeof setTimeout> | null = null;
  // A first tap waiting for a possible second one: where it began, and the timer that lets it act alone.
  let firstTap: { x: number; y: number; timer: ReturnType<typeof setTimeout> } | null = null;

  const clearLongPressTimer = () => {
    if (longPressTimer !== null) clearTimeout(longPressTimer);
    longPressTimer = null;
  };
  const flushFirstTap = () => {
    if (!firstTap) return;
    clearTimeout(firstTap.timer);
    firstTap = null;
    handlers().onTap?.();
  };
  const dropFirstTap = () => {
    if (firstTap) clearTimeout(firstTap.timer);
    firstTap = null;
  };
  const cancelPress = () => {
    clearLongPressTimer();
    if (press?.second) flushFirstTap();
    press = null;
  };

  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button > 0) {
      // A second finger: neither a tap nor a press any more.
      if (press && !press.longPressing) cancelPress();
      return;
    }
    const second =
      firstTap !== null &&
      Math.hypot(event.clientX - firstTap.x, event.clientY - firstTap.y) <= DOUBLE_TAP_SLOP_PX;
    if (firstTap && !second) flushFirstTap();
    if (firstTap) clearTimeout(firstTap.timer);
    press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, longPressing: false, second };
    if (!hasLongPress(handlers())) return;
    longPressTimer = setTimeout(() => {
      longPressTimer = null;
      if (!press) return;
      if (press.second) flushFirstTap();
      press.longPressing = true;
      try {
        element.setPointerCapture(press.pointerId);
      } catch {
        // The pointer is gone already; its up or cancel still ends the press.
      }
      handlers().onLongPressStart?.();
    }, LONG_PRESS_MS);
  };

  const onMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const dx = event.clientX - press.x;
    if (press.longPressing) {
      // The drag belongs to the press, not to a pager or list around it.
      event.stopPropagation();
      handlers().onLongPressMove?.(dx);
      return;
    }
    if (Math.hypot(dx, event.clientY - press.y) > TOUCH_SLOP_PX) cancelPress();
  };

  const onUp = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const ended = press;
    press = null;
    clearLongPressTimer();
    if (ended.longPressing) {
      swallowNextClick(element, { outsideOnly: false });
      handlers().onLongPressEnd?.();
      return;
    }
    const h = handlers();
    if (h.onTap || h.onDoubleTap) swallowNextClick(element, { outsideOnly: true });
    if (ended.second) {
      dropFirstTap();
      h.onDoubleTap?.({ x: ended.x, y: ended.y });
    } else if (!h.onDoubleTap) {
      h.onTap?.();
    } else {
      firstTap = { x: ended.x, y: ended.y, timer: setTimeout(flushFirstTap, DOUBLE_TAP_MS) };
    }
  };

  const onCancel = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const wasLongPressing = press.longPressing;
    cancelPress();
    if (wasLongPressing) handlers().onLongPressEnd?.();
  };

  // While held, the finger's moves must not scroll the page (which would cancel the pointer).
  const onTouchMove = (event: TouchEvent) => {
    if (press?.longPressing && event.cancelable) event.preventDefault();
  };
  // A long press must not open the browser's own menu or text selection.
  const onContextMenu = (event: Event) => {
    if (hasLongPress(handlers())) event.preventDefault();
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('contextmenu', onContextMenu);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('contextmenu', onContextMenu);
    clearLongPressTimer();
    dropFirstTap();
  };
}
