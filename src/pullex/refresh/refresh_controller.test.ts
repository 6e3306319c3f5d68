/*
 * Checks when `RefreshController` applies a status and when it stops acting. Ending a refresh
 * writes the header status at once, while ending a load waits for a frame, so the load tests
 * advance the fake clock before they look. The last test swaps in a `FakeScrollPosition` to count
 * the calls that send the list back into range.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScrollPosition } from '../internal/fake_scroll_position';
import { RefreshController } from './refresh_controller';
import { LoadStatus, RefreshStatus } from './refresh_status';

const FRAME_MS = 16;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshController', () => {
  it('completes a refresh at once', () => {
    const controller = new RefreshController();
    controller.refreshCompleted();
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
  });

  it('ends a load after the frame and tells the footer once for two completions', () => {
    const controller = new RefreshController();
    // Set to loading first because the notifier ignores an equal value: from idle, `loadComplete`
    // would tell nobody.
    controller.footerMode!.value = LoadStatus.loading;
    const told = vi.fn();
    controller.footerMode!.addListener(told);

    controller.loadComplete();
    // Both calls queue a write of idle. The first changes loading to idle and tells the listener;
    // the second finds idle already there and returns early.
    controller.loadComplete();
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    vi.advanceTimersByTime(FRAME_MS);

    expect(controller.footerStatus).toBe(LoadStatus.idle);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('stops loading with noMore after the frame', () => {
    const controller = new RefreshController();
    controller.footerMode!.value = LoadStatus.loading;
    controller.loadNoData();
    vi.advanceTimersByTime(FRAME_MS);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('does nothing once disposed, even for a load ended just before', () => {
    const controller = new RefreshController();
    // Its write is still queued when `dispose` sets `footerMode` to null; the callback checks for
    // null when it runs, so nothing is written.
    controller.loadNoData();
    controller.dispose();
    vi.advanceTimersByTime(FRAME_MS);
    controller.refreshCompleted();
    controller.loadComplete();
    vi.advanceTimersByTime(FRAME_MS);
    expect(controller.footerStatus).toBeUndefined();
    expect(controller.headerStatus).toBeUndefined();
  });

  it('brings a list left out of range at rest back, and stops watching a detached position', () => {
    const controller = new RefreshController();
    const position = new FakeScrollPosition();
    controller.onPositionUpdated(position);
    // 30 px before the start, so going idle there makes the controller call `goBallistic`.
    position.pixels = -30;
    position.setScrolling(false, 'idle');
    expect(position.ballisticCalls).toBe(1);

    // Removes the listener but leaves `controller.position` set, so the unchanged count shows that
    // the subscription itself is gone.
    controller.detachPosition();
    position.setScrolling(false, 'idle');
    expect(position.ballisticCalls).toBe(1);
  });
});
