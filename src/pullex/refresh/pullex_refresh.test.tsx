/*
 * Renders a `PullexRefresh` with a `MaterialHeader` and a `CustomFooter` and drives it from two
 * sides: status writes on the controller, and touch events on the scroller. Results are read back
 * from the footer button's text, the spinner's inline style and the controller's statuses. The
 * first group runs on real timers and covers status hand-over and taps. The second group replaces
 * the clock, so a gesture only progresses when a test advances time, and every touch sequence has
 * to be start, moves, end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomFooter } from '../header/custom_footer';
import { MaterialHeader } from '../header/material_header';
import { PullexRefresh } from './pullex_refresh';
import { RefreshController } from './refresh_controller';
import { LoadStatus, RefreshStatus } from './refresh_status';

/**
 * The click handler sits on a div outside the wrapper, so a click that bubbles out of the footer
 * counts as a tap on the list. The footer prints its raw status as the button's text, which lets
 * tests look it up by name.
 */
function List({
  controller,
  onTap,
  onRefresh,
}: {
  controller: RefreshController;
  onTap?: () => void;
  onRefresh?: () => void;
}) {
  return (
    <div onClick={onTap}>
      <PullexRefresh
        controller={controller}
        onRefresh={onRefresh}
        header={<MaterialHeader />}
        footer={<CustomFooter builder={(status) => <button type="button">{status}</button>} />}
      >
        <p>内容</p>
      </PullexRefresh>
    </div>
  );
}

describe('PullexRefresh', () => {
  it('shows the footer for its status and keeps taps on it from the list', async () => {
    const controller = new RefreshController();
    const onTap = vi.fn();
    render(<List controller={controller} onTap={onTap} />);
    expect(screen.getByRole('button').textContent).toBe('idle');

    // The write reaches the notifier from outside React, so `act` is needed to have the button
    // re-rendered as `failed` before it is queried.
    act(() => {
      controller.footerMode!.value = LoadStatus.failed;
    });
    fireEvent.click(screen.getByRole('button', { name: 'failed' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps the statuses when rebuilt, and hands them to a replacing controller', () => {
    const first = new RefreshController();
    const { rerender } = render(<List controller={first} />);
    act(() => {
      first.footerMode!.value = LoadStatus.noMore;
    });
    // Same controller, so the hand-over branch in `PullexRefresh` is skipped and the statuses must
    // survive by themselves.
    rerender(<List controller={first} />);
    expect(first.footerStatus).toBe(LoadStatus.noMore);
    expect(first.headerStatus).toBe(RefreshStatus.idle);

    // Starts with both statuses idle; `noMore` can only reach it by being copied from the first
    // controller during the render.
    const second = new RefreshController();
    rerender(<List controller={second} />);
    expect(second.footerStatus).toBe(LoadStatus.noMore);
    expect(screen.getByRole('button').textContent).toBe('noMore');
  });
});

describe('the pulled header', () => {
  beforeEach(() => {
    // `performance` is replaced along with the frames so that elapsed time read from it moves in
    // step with them.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The titles double as method names: `controller[end]()` below calls whichever one the case
  // names.
  it.each(['refreshFailed', 'refreshCompleted'] as const)(
    'after %s, the finger that was pulling meanwhile arms no second refresh until it is put down again',
    async (end) => {
      const controller = new RefreshController();
      const onRefresh = vi.fn();
      const { container } = render(<List controller={controller} onRefresh={onRefresh} />);
      // Matches part of the class name, because CSS modules may add to the name written in the
      // stylesheet.
      const scroller = container.querySelector<HTMLElement>('[class*="scroller"]')!;
      const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      // Sends moves only, 20 px apart with a 16 ms frame after each: `pull(100, 500)` makes 20
      // moves, from 120 to 500. The caller puts the finger down and lifts it.
      const pull = async (fromY: number, toY: number) => {
        for (let y = fromY + 20; y <= toY; y += 20) {
          fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
          await frames(16);
        }
      };
      const statuses: (RefreshStatus | undefined)[] = [];
      // The notifier stays silent when an equal value is set, so the log holds real changes only.
      controller.headerMode!.addListener(() => statuses.push(controller.headerStatus));

      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      await pull(100, 500);
      fireEvent.touchEnd(scroller, { touches: [] });
      await frames(1000);
      // `onRefresh` is a bare mock that ends nothing, so the refresh stays running until the test
      // ends it.
      expect(controller.headerStatus).toBe(RefreshStatus.refreshing);

      // Pulled again while the refresh runs; it ends under the finger, which goes on pulling.
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      await pull(100, 300);
      act(() => controller[end]());
      await frames(400);
      expect(controller.headerStatus).toBe(RefreshStatus.idle);
      // Emptied in place because the listener keeps pushing to this same array.
      statuses.length = 0;
      const held = fireEvent.touchMove(scroller, { touches: [{ clientY: 320 }] });
      // `fireEvent` returns false when a handler called `preventDefault`: the finger's move is
      // still kept from the browser although it may no longer arm anything.
      expect(held).toBe(false);
      await pull(320, 700);
      fireEvent.touchEnd(scroller, { touches: [] });
      await frames(1000);
      // An empty log is stricter than a final idle status, since it also rules out a header that
      // armed and then fell back.
      expect(statuses).toEqual([]);
      expect(onRefresh).toHaveBeenCalledTimes(1);

      // A finger put down again pulls and refreshes as before.
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      await pull(100, 500);
      fireEvent.touchEnd(scroller, { touches: [] });
      await frames(1000);
      expect(onRefresh).toHaveBeenCalledTimes(2);
    },
  );

  it('stays where a finger put back on the list catches it while it springs back', async () => {
    const { container } = render(<List controller={new RefreshController()} />);
    const scroller = container.querySelector<HTMLElement>('[class*="scroller"]')!;
    // `hidden: true` is needed because the role query otherwise skips elements with hidden
    // visibility, as the spinner is at rest. Its parent carries the transform and visibility
    // checked below.
    const spinner = screen.getByRole('progressbar', { hidden: true }).parentElement!;
    const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    // Pulled short of the trigger and let go: the header springs back.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // 60 px of finger travel stays under the default `headerTriggerDistance` of 80.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    // Long enough for the spring to start and short enough that the header is still showing, as
    // the visibility check confirms.
    await frames(50);
    const caughtAt = spinner.style.transform;
    expect(spinner.style.visibility).toBe('visible');

    fireEvent.touchStart(scroller, { touches: [{ clientY: 160 }] });
    // The same 1000 ms is enough to hide the spinner after the release below, so an unchanged
    // transform means held, not slow.
    await frames(1000);
    expect(spinner.style.transform).toBe(caughtAt);
    expect(spinner.style.visibility).toBe('visible');

    fireEvent.touchEnd(scroller, { touches: [] });
    await frames(1000);
    expect(spinner.style.visibility).toBe('hidden');
  });
});
