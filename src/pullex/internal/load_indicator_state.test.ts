/*
 * Drives a footer through a hand-moved position and checks when it starts a load. Each test builds
 * its own controller, position and state with `footer`, then moves the list with `dragTo` and
 * `lift` or with the position's own methods. The scrolling flag must be raised before a move that
 * should count, because that change is what arms the footer. Results are read from the
 * controller's status and the `onLoading` spy after pending microtasks have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_REFRESH_CONFIGURATION } from '../refresh/refresh_configuration';
import { RefreshController } from '../refresh/refresh_controller';
import { LoadStatus } from '../refresh/refresh_status';
import { FakeScrollPosition } from './fake_scroll_position';
import { LoadIndicatorState } from './load_indicator_state';

const END = 1000;

beforeEach(() => {
  // Microtasks are not in this list and stay real, so the status change that `enterLoading` queues
  // runs as soon as a test awaits.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

function footer() {
  const controller = new RefreshController();
  const position = new FakeScrollPosition({ max: END });
  const onLoading = vi.fn();
  const state = new LoadIndicatorState(
    controller,
    position,
    DEFAULT_REFRESH_CONFIGURATION,
    { onLoading, endLoading: () => Promise.resolve() },
    () => {},
  );
  // Assigned directly, so no listener runs: the footer starts idle and unarmed in mid-list, and a
  // first drag to the end counts as `reverse`.
  position.pixels = 500;
  /** A finger drags the list from where it is to `pixels`, keeping it down. */
  const dragTo = (pixels: number) => {
    // Must come before the move: the footer sets `loadArmed` on this change, and without it
    // `checkIfCanLoading` refuses even at the end. It is skipped while the finger is already down.
    if (!position.isScrolling) position.setScrolling(true, 'drag');
    position.moveTo(pixels, 'drag');
  };
  const lift = async () => {
    // Runs `listenScrollEnd`, which may call `enterLoading`; the await after it lets the queued
    // change to `loading` happen before the test looks.
    position.setScrolling(false, 'idle');
    await vi.advanceTimersByTimeAsync(0);
  };
  return { controller, position, state, onLoading, dragTo, lift };
}

describe('load footer', () => {
  // From 500, a drag to 985 leaves 1000 - 985 = 15, which still counts as near the end; 984 leaves
  // 16, so the status falls back to `lastMode`, which is idle.
  it.each<[number, LoadStatus]>([
    [END - 15, LoadStatus.canLoading],
    [END - 16, LoadStatus.idle],
  ])('dragged to %f is %s', (pixels, expected) => {
    const { controller, dragTo } = footer();
    dragTo(pixels);
    expect(controller.footerStatus).toBe(expected);
  });

  it('keeps canLoading when dragged away from the end, and loads when the list comes to rest', async () => {
    const { controller, onLoading, dragTo, lift } = footer();
    dragTo(END - 5);
    // Out of range here, so the status is set to `lastMode`, which became `canLoading` when the
    // first drag was handled.
    dragTo(END - 300);
    expect(controller.footerStatus).toBe(LoadStatus.canLoading);
    dragTo(END - 10);
    await lift();
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('loads when a fling ends near the end', async () => {
    const { controller, position, onLoading, dragTo } = footer();
    dragTo(600);
    // The earlier drag to 600 armed the footer, so this ballistic move, 10 from the end, enters
    // loading by itself without `lift`.
    position.moveTo(END - 10, 'ballistic');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('needs a drag or driven scroll since the last load before it loads', async () => {
    const { controller, position, onLoading } = footer();
    // Nothing raised the scrolling flag, so `loadArmed` is still false and both the move and the
    // stop are refused.
    position.moveTo(END, 'ballistic');
    position.setScrolling(false, 'idle');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.footerStatus).toBe(LoadStatus.idle);

    position.setScrolling(true, 'driven');
    // Moves away first so that the next move is `reverse`; going straight from 1000 to 999 would
    // be `forward` and refused at rest.
    position.moveTo(END - 300, 'driven');
    position.moveTo(END - 1, 'driven');
    position.setScrolling(false, 'idle');
    await vi.advanceTimersByTimeAsync(0);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not load a list resting within 2 of its start', async () => {
    const { controller, position, dragTo, lift } = footer();
    // At 2 the list is 10 - 2 = 8 from its end, near enough to load, but the 2 before it does not
    // exceed the minimum of 2.
    position.maxScrollExtent = 10;
    dragTo(2);
    await lift();
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });

  it('ignores further drags to the end while loading, and loads again after loadComplete', async () => {
    const { controller, onLoading, dragTo, lift } = footer();
    dragTo(END);
    await lift();
    dragTo(END - 400);
    dragTo(END);
    await lift();
    expect(onLoading).toHaveBeenCalledTimes(1);

    controller.loadComplete();
    // Lets `finishLoading` get past its await and clear `floating`; until then the footer ignores
    // every move.
    await vi.advanceTimersByTimeAsync(16);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    dragTo(END - 400);
    dragTo(END);
    await lift();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('never goes back to loading from noMore by scrolling', async () => {
    const { controller, position, onLoading, dragTo, lift } = footer();
    dragTo(END);
    await lift();
    controller.loadNoData();
    await vi.advanceTimersByTimeAsync(16);
    // The drag turn has to come first: a ballistic start does not arm the footer, but the arming
    // left by the drag carries over, so the fling gets as far as the `noMore` check.
    for (const activity of ['drag', 'ballistic'] as const) {
      position.setScrolling(true, activity);
      position.moveTo(END - 300, activity);
      position.moveTo(END, activity);
      await lift();
    }
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not load while the user scrolls back towards the start', () => {
    const { controller, position, dragTo } = footer();
    dragTo(END);
    // Puts the status back by hand while the drag goes on, which keeps the footer armed. Left at
    // `canLoading`, the check would return true before it looked at the direction.
    controller.footerMode!.value = LoadStatus.idle;
    position.moveTo(END - 2, 'drag');
    expect(position.userScrollDirection).toBe('forward');
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });
});
