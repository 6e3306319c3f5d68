/*
 * Drives a header through pulls, releases, flings and completions, and checks its status, its host
 * calls and the spinner's values. `header` builds a fresh set for each test, and `pullAndRelease`
 * plays a whole gesture: a drag, ballistic steps back to the top, then rest. Animations and frames
 * run on fake time, so a status that follows an animation appears only after the clock has been
 * advanced far enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_REFRESH_CONFIGURATION } from '../refresh/refresh_configuration';
import { RefreshController } from '../refresh/refresh_controller';
import { RefreshStatus } from '../refresh/refresh_status';
import { FakeScrollPosition } from './fake_scroll_position';
import { RefreshIndicatorState } from './refresh_indicator_state';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

function header() {
  const controller = new RefreshController();
  const position = new FakeScrollPosition();
  const onRefresh = vi.fn();
  // Keeps each value passed to `setCanDrag` in order, so a test can check both that dragging was
  // blocked and what the last call said.
  const canDrag: boolean[] = [];
  const state = new RefreshIndicatorState(
    controller,
    position,
    DEFAULT_REFRESH_CONFIGURATION,
    { height: 80, distance: 50, onRefresh, setCanDrag: (v) => canDrag.push(v) },
    () => {},
  );
  /** The finger pulls to `pixels`, lifts, and the list settles back to its top. */
  const pullAndRelease = async (pixels: number) => {
    position.setScrolling(true, 'drag');
    position.moveTo(pixels, 'drag');
    // Read before the release, since the first ballistic move can already start the refresh.
    const armed = controller.headerStatus;
    // The first step repeats the pulled position as `ballistic`, and that change of activity is
    // what releases an armed header. From -100 the steps are -100, -80, -60, -40 and -20.
    for (let p = pixels; p < 0; p = Math.min(0, p + 20)) position.moveTo(p, 'ballistic');
    position.moveTo(0, 'ballistic');
    position.setScrolling(false, 'idle');
    // Outlasts the 300 ms slide to the resting place; the status becomes `refreshing` only when
    // that slide has ended.
    await vi.advanceTimersByTimeAsync(400);
    return armed;
  };
  return { controller, position, state, onRefresh, canDrag, pullAndRelease };
}

describe('refresh header', () => {
  // The trigger is inclusive: a pull of 79.9 stays idle, while 80 arms the header and refreshes
  // once.
  it.each<[number, RefreshStatus, RefreshStatus, number]>([
    [-79.9, RefreshStatus.idle, RefreshStatus.idle, 0],
    [-80, RefreshStatus.canRefresh, RefreshStatus.refreshing, 1],
    [-140, RefreshStatus.canRefresh, RefreshStatus.refreshing, 1],
  ])('pulled to %f is %s, and after the release %s', async (pixels, whilePulled, afterRelease, refreshes) => {
    const { controller, state, onRefresh, pullAndRelease } = header();
    expect(await pullAndRelease(pixels)).toBe(whilePulled);
    expect(controller.headerStatus).toBe(afterRelease);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(state.floating).toBe(refreshes > 0);
  });

  it('is never armed by a fling past the top', async () => {
    const { controller, position, onRefresh } = header();
    position.setScrolling(true, 'ballistic');
    // Goes past the trigger at -100 and -120, but a ballistic move only releases a header that a
    // drag has already armed.
    for (const p of [-40, -100, -120, -60, 0]) position.moveTo(p, 'ballistic');
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('slides the spinner with the pull and rests it at distance / height while refreshing', async () => {
    const { position, state, pullAndRelease } = header();
    position.moveTo(-40, 'drag');
    // A pull of 40 over the trigger distance of 80 gives 0.5 for both the slide and the arc.
    expect(state.positionController.value).toBe(0.5);
    expect(state.valueAni.value).toBe(0.5);
    await pullAndRelease(-100);
    // Rests at the host's distance over its height, 50 / 80 = 0.625, however far the pull went.
    expect(state.positionController.value).toBe(0.625);
    // Scrolling the list while it refreshes leaves the spinner where it rests.
    position.moveTo(300, 'drag');
    expect(state.positionController.value).toBe(0.625);
  });

  it.each([
    ['refreshCompleted', RefreshStatus.completed],
    ['refreshFailed', RefreshStatus.failed],
  ] as const)(
    'after %s plays the completion, blocks scrolling until idle, then frees it',
    async (end, ending) => {
      const { controller, position, state, canDrag, pullAndRelease } = header();
      await pullAndRelease(-100);
      // Assigned without telling the listeners, so the list is still 10 below its top when the
      // completion ends and has to be jumped back.
      position.pixels = -10;
      controller[end]();
      // Half of the 300 ms shrink, so the spinner is still visible and the ending status still
      // stands.
      await vi.advanceTimersByTimeAsync(150);
      expect(state.scaleFactor.value).toBeGreaterThan(0);
      expect(controller.headerStatus).toBe(ending);

      // Now 320 ms in, past the shrink, so `afterCompletion` has blocked dragging. Going idle
      // waits for a later frame, which the next 32 ms cover.
      await vi.advanceTimersByTimeAsync(170);
      expect(canDrag).toContain(false);
      await vi.advanceTimersByTimeAsync(32);
      expect(controller.headerStatus).toBe(RefreshStatus.idle);
      expect(position.jumps).toEqual([0]);
      expect(canDrag.at(-1)).toBe(true);
      expect(state.floating).toBe(false);
      expect(state.scaleFactor.value).toBe(1);
    },
  );

  it('completes from idle and goes back to idle', async () => {
    const { controller } = header();
    // Nothing is floating and the list is at its top, so the completion plays and ends in idle
    // without a jump.
    controller.refreshCompleted();
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('does nothing more once disposed', async () => {
    const { controller, position, state, onRefresh } = header();
    position.moveTo(-100, 'drag');
    state.dispose();
    // This would release the armed header if it still listened; `dispose` has removed the
    // listener, so the status stays at `canRefresh`.
    position.moveTo(-90, 'ballistic');
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.headerStatus).toBe(RefreshStatus.canRefresh);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
