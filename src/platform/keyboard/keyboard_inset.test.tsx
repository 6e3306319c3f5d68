/*
 * Checks the inset computed from a made-up window, its change events, and the React hook on top of
 * a fake source.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeKeyboardInset, setKeyboardInset, useKeyboardInset } from './index';
import { webKeyboardInset } from './web_keyboard_inset';

/**
 * Builds just the two window fields the source reads. The viewport is a real EventTarget with the
 * sizes added, so events dispatched on the returned target reach its listeners; a null viewport
 * stays null.
 */
function viewportWindow(innerHeight: number, viewport: { height: number; offsetTop: number } | null) {
  const target = new EventTarget();
  const visualViewport = viewport && Object.assign(target, viewport);
  return { view: { innerHeight, visualViewport } as unknown as Window, target };
}

describe('keyboard inset', () => {
  it.each([
    ['keyboard closed', 812, { height: 812, offsetTop: 0 }, 0],
    ['keyboard open', 812, { height: 506.4, offsetTop: 0 }, 306],
    ['page scrolled inside the visual viewport', 812, { height: 506, offsetTop: 100 }, 206],
    ['web view resized for the keyboard', 506, { height: 506, offsetTop: 0 }, 0],
    ['no visual viewport', 812, null, 0],
  ])('%s', (_, innerHeight, viewport, expected) => {
    // With the keyboard open, 812 - 506.4 - 0 = 305.6 rounds to 306; with the page scrolled by
    // 100, 812 - 506 - 100 = 206.
    expect(webKeyboardInset(viewportWindow(innerHeight, viewport).view).current()).toBe(expected);
  });

  it('tells of viewport resizes and scrolls until unsubscribed', () => {
    const { view, target } = viewportWindow(812, { height: 812, offsetTop: 0 });
    let calls = 0;
    const stop = webKeyboardInset(view).onChange(() => calls++);
    target.dispatchEvent(new Event('resize'));
    target.dispatchEvent(new Event('scroll'));
    stop();
    target.dispatchEvent(new Event('resize'));
    // One resize and one scroll count; the resize after stop() does not.
    expect(calls).toBe(2);
  });

  it('the hook follows the keyboard', () => {
    const keyboard = fakeKeyboardInset();
    // The fake must be in place before rendering, since the hook fetches the shared source as it
    // renders.
    setKeyboardInset(keyboard.source);
    function Lifted() {
      return <p>{useKeyboardInset()}</p>;
    }
    const { container } = render(<Lifted />);
    expect(container.textContent).toBe('0');
    // act lets React finish the re-render that the listener triggers before the text is read.
    act(() => keyboard.setInset(300));
    expect(container.textContent).toBe('300');
  });
});
