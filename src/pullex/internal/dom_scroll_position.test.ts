import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_REFRESH_CONFIGURATION } from '../refresh/refresh_configuration';
import { RefreshController } from '../refresh/refresh_controller';
import { LoadStatus } from '../refresh/refresh_status';
import { DomScrollPosition } from './dom_scroll_position';
import { LoadIndicatorState } from './load_indicator_state';

const VIEWPORT = 700;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A scroller with a load footer on its position; the test plays the browser's part. */
function list(contentHeight: number) {
  const element = document.createElement('div');
  const controller = new RefreshController();
  const position = new DomScrollPosition(element, {
    extents: () => ({
      hasHeader: false,
      hasFooter: true,
      headerExtent: 0,
      headerHoldsSpace: false,
      footerExtent: 60,
      footerTakesScrollExtent: true,
      footerStatus: controller.footerStatus,
    }),
    canDrag: () => true,
  });
  position.attach();
  position.setDimensions(VIEWPORT, contentHeight);
  const onLoading = vi.fn();
  new LoadIndicatorState(
    controller,
    position,
    DEFAULT_REFRESH_CONFIGURATION,
    { onLoading, endLoading: () => Promise.resolve() },
    () => {},
  );
  const touch = (type: string, y?: number) => {
    const event = new Event(type, { cancelable: true });
    const touches = y === undefined ? [] : [{ clientY: y }];
    Object.defineProperty(event, 'touches', { value: touches });
    element.dispatchEvent(event);
  };
  /** The browser moves the list (a finger's scroll or its momentum). */
  const scrollTo = async (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(16);
  };
  /** A finger drawn up the screen; the browser scrolls the list by `by` while it moves. */
  const swipeUp = async (by: number) => {
    touch('touchstart', 600);
    touch('touchmove', 400);
    if (by) await scrollTo(element.scrollTop + by);
    touch('touchend');
  };
  return { element, position, controller, onLoading, scrollTo, swipeUp };
}

describe('a finger on the list', () => {
  it('arms the footer again when it catches a fling that ran past the last load', async () => {
    const { element, position, controller, onLoading, scrollTo, swipeUp } = list(1700);
    await scrollTo(900);
    await vi.advanceTimersByTimeAsync(200);
    await swipeUp(100);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.footerStatus).toBe(LoadStatus.loading);

    // The next swipe flings on while the page arrives; the momentum carries the longer list to its end.
    await swipeUp(50);
    controller.loadComplete();
    position.setDimensions(VIEWPORT, 2700);
    await scrollTo(2000);
    expect(element.scrollTop).toBe(2000);
    expect(controller.footerStatus).toBe(LoadStatus.idle);

    // Quick swipes at the end, each before the fling's idle time is up: the list cannot move.
    await swipeUp(0);
    await swipeUp(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
