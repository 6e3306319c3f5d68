/*
 * Tests the press gesture hook by sending pointer events to a bare element on a fake clock. Most
 * cases are short scripts of steps that `play` runs, comparing the callbacks fired, in order, with
 * a list. The later tests count the clicks that reach a parent element, to show which browser
 * clicks after a release are swallowed and which get through.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePressGestures, type PressGestureHandlers } from './use_press_gestures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `down` takes an absolute x and an optional y, `move` a horizontal offset from that point, and
 * `wait` milliseconds.
 */
type Step = ['down', number, number?] | ['move', number] | ['up'] | ['cancel'] | ['wait', number];

function Surface({ handlers }: { handlers: PressGestureHandlers }) {
  return <div data-testid="surface" ref={usePressGestures(handlers)} />;
}

/** Plays the steps on a surface with every handler, returning what fired, in order. */
function play(steps: Step[], withDoubleTap = true): string[] {
  // Shared by all the handlers, so the order between different gestures can be checked as well.
  const fired: string[] = [];
  const { getByTestId } = render(
    <Surface
      handlers={{
        onTap: () => fired.push('tap'),
        onDoubleTap: withDoubleTap ? () => fired.push('double') : undefined,
        onLongPressStart: () => fired.push('hold'),
        onLongPressMove: (dx) => fired.push(`move ${dx}`),
        onLongPressEnd: () => fired.push('release'),
      }}
    />,
  );
  const surface = getByTestId('surface');
  let x = 0;
  let y = 0;
  // A function, so that each event picks up the position of the latest `down`.
  const pointer = () => ({ pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: y });
  for (const step of steps) {
    // Each step gets its own `act`, so its effects are flushed before the next one begins.
    act(() => {
      if (step[0] === 'down') {
        [x, y] = [step[1], step[2] ?? 0];
        fireEvent.pointerDown(surface, pointer());
      } else if (step[0] === 'move') {
        // Leaves `x` alone, so offsets do not add up: moves of 30 and then 10 end 10 px from the
        // start. A later `up` is sent at the point of the `down`.
        fireEvent.pointerMove(surface, { ...pointer(), clientX: x + step[1] });
      } else if (step[0] === 'up') fireEvent.pointerUp(surface, pointer());
      else if (step[0] === 'cancel') fireEvent.pointerCancel(surface, pointer());
      else vi.advanceTimersByTime(step[1]);
    });
  }
  return fired;
}

/**
 * Held for 50 ms, far below the 500 ms of a long press.
 */
const tap = (x = 0): Step[] => [['down', x], ['wait', 50], ['up']];

describe('press gestures', () => {
  // The rows pin the limits from both sides. After a release, 299 ms yields nothing and 300 ms
  // yields the tap; a hold of 499 ms is a tap and one of 500 ms a long press; a 10 px move still
  // taps while 19 px does not. Rows that expect no tap wait on past the window, so that a late one
  // would show up.
  it.each<[string, Step[], string[]]>([
    ['a tap waits out the double-tap window', [...tap(), ['wait', 299]], []],
    ['and then acts', [...tap(), ['wait', 300]], ['tap']],
    ['a double tap never also taps', [...tap(), ['wait', 200], ...tap(), ['wait', 1000]], ['double']],
    [
      'a second tap after the window is a tap of its own',
      [...tap(), ['wait', 300], ...tap(), ['wait', 300]],
      ['tap', 'tap'],
    ],
    [
      'a second tap far from the first is a tap of its own',
      [...tap(0), ['wait', 100], ...tap(150), ['wait', 300]],
      ['tap', 'tap'],
    ],
    ['a drag is no tap and no press', [['down', 0], ['move', 19], ['wait', 600], ['up'], ['wait', 300]], []],
    ['a small wobble is still a tap', [['down', 0], ['move', 10], ['up'], ['wait', 300]], ['tap']],
    [
      'a long press reports the horizontal offset while held',
      [['down', 0], ['wait', 500], ['move', 30], ['move', 10], ['move', -5], ['up'], ['wait', 300]],
      ['hold', 'move 30', 'move 10', 'move -5', 'release'],
    ],
    ['a cancelled long press ends too', [['down', 0], ['wait', 500], ['cancel']], ['hold', 'release']],
    ['a press released before 500 ms is a tap', [['down', 0], ['wait', 499], ['up'], ['wait', 300]], ['tap']],
    [
      'a tap followed by a long press keeps its tap',
      [...tap(), ['wait', 100], ['down', 0], ['wait', 500], ['up']],
      ['tap', 'hold', 'release'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });

  it('without a double-tap handler a tap acts on release', () => {
    // No wait follows the release: with no second tap to expect, the tap must not be delayed.
    expect(play([['down', 0], ['up']], false)).toEqual(['tap']);
  });

  it('the latest handlers are used without attaching again', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { getByTestId, rerender } = render(<Surface handlers={{ onTap: first }} />);
    rerender(<Surface handlers={{ onTap: second }} />);
    const surface = getByTestId('surface');
    fireEvent.pointerDown(surface, { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.pointerUp(surface, { pointerId: 1, isPrimary: true, button: 0 });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  // What the browser sends after a release; a script's own click always goes through.
  const browserClick = (target: Element) => {
    // Bubbles, because the clicks are counted on a parent of the target.
    const click = new MouseEvent('click', { bubbles: true });
    // Events made by a script report `isTrusted` as false, so the value is overridden on this one
    // event to make it pass for the browser's own.
    Object.defineProperty(click, 'isTrusted', { value: true });
    target.dispatchEvent(click);
  };
  const pointer = { pointerId: 1, isPrimary: true, button: 0 };

  it("takes the browser's click that follows a long press's release, and only that one", () => {
    const clicks = vi.fn();
    const { getByTestId } = render(
      <div onClick={clicks}>
        <Surface handlers={{ onLongPressStart: () => {} }} />
      </div>,
    );
    const surface = getByTestId('surface');
    fireEvent.pointerDown(surface, pointer);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(surface, pointer);
    // Still reports `isTrusted` as false, so it goes through and does not use up the one click to
    // be taken. Of the three clicks only the next is swallowed, which leaves two.
    fireEvent.click(surface);
    browserClick(surface);
    browserClick(surface);
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  // The last number is how many of two browser clicks reach the parent: 1 means the first was
  // taken, 2 that both went through.
  it.each<[string, PressGestureHandlers, Step[], 'outside' | 'inside', number]>([
    [
      'a double tap: the click on what it opened is taken',
      { onDoubleTap: () => {} },
      [...tap(), ...tap()],
      'outside',
      1,
    ],
    ['a tap: the click on what it opened is taken', { onTap: () => {} }, tap(), 'outside', 1],
    ['a tap: the click on the surface itself goes through', { onTap: () => {} }, tap(), 'inside', 2],
    ['no tap handler: nothing is taken', { onLongPressStart: () => {} }, tap(), 'outside', 2],
  ])('after %s', (_, handlers, steps, where, expected) => {
    const clicks = vi.fn();
    const { getByTestId } = render(
      <div onClick={clicks}>
        <Surface handlers={handlers} />
        <button type="button" data-testid="opened" />
      </div>,
    );
    const surface = getByTestId('surface');
    // Positions in the steps are ignored here; only the number of a `wait` is used.
    for (const [kind, arg] of steps) {
      if (kind === 'down') fireEvent.pointerDown(surface, pointer);
      else if (kind === 'up') fireEvent.pointerUp(surface, pointer);
      else if (kind === 'wait') act(() => vi.advanceTimersByTime(arg as number));
    }
    // The opened button is a sibling of the surface, so a click on it never passes through the
    // surface, only through the shared parent.
    const target = where === 'outside' ? getByTestId('opened') : surface;
    // The release's own click, then a later one that is the user's.
    browserClick(target);
    browserClick(target);
    expect(clicks).toHaveBeenCalledTimes(expected);
  });

  it('a double tap tells where its second tap began', () => {
    const at = vi.fn();
    const { getByTestId } = render(<Surface handlers={{ onDoubleTap: at }} />);
    const surface = getByTestId('surface');
    // Two taps 4 px apart with no time between them count as a double tap; the differing x shows
    // which of the two positions is reported.
    for (const x of [40, 44]) {
      fireEvent.pointerDown(surface, { ...pointer, clientX: x, clientY: 70 });
      fireEvent.pointerUp(surface, { ...pointer, clientX: x, clientY: 70 });
    }
    expect(at).toHaveBeenCalledWith({ x: 44, y: 70 });
  });
});
