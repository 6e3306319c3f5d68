/*
 * Drives afterFrame with a hand-stepped animation clock to check its order, cancelling and late
 * registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './index';

// Only the animation-frame functions are faked, so a frame passes just when a test advances it.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('after-frame callbacks', () => {
  it('run once each, in registration order, after the frame; cancelled ones and late registrations wait or skip', () => {
    const ran: string[] = [];
    afterFrame(() => {
      ran.push('a');
      // Registered during the first frame, this must wait for the second, which is why 'a' and 'c'
      // stand alone at first.
      afterFrame(() => ran.push('registered while running'));
    });
    const cancelB = afterFrame(() => ran.push('b'));
    afterFrame(() => ran.push('c'));
    cancelB();
    expect(ran).toEqual([]);

    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['a', 'c']);

    vi.advanceTimersToNextFrame();
    // One more frame shows that the late callback does not run again.
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['a', 'c', 'registered while running']);
  });

  it('a cancel after the callback ran does nothing', () => {
    const run = vi.fn();
    const cancel = afterFrame(run);
    vi.advanceTimersToNextFrame();
    cancel();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
