/*
 * Drives TranscriptFollow on a fake clock against a hand-made list and paragraph, checking when it
 * scrolls and where it comes to rest. The cases make the press, wheel, scroll and paragraph-change
 * calls a view would make, then advance the clock and read scrollTop. The fake list emits no
 * scroll events, so a test that moves it also calls scrolled() itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOLLOW_SCROLL_MS, RESYNC_DELAY_MS, TranscriptFollow } from './transcript_follow';

/** A list 400 px high over 2000 px of paragraphs, with the current one at `paragraphAt` in the content. */
function fixture(paragraphAt: number) {
  const list = {
    scrollTop: 0,
    scrollHeight: 2000,
    clientHeight: 400,
    getBoundingClientRect: () => ({ top: 100 }),
  };
  const paragraph = {
    // The top moves up as the list scrolls, like a real rectangle: with paragraphAt 900 and
    // scrollTop 50 it is 950, which is 850 below the list's top, and 50 + 850 leads back to 900.
    getBoundingClientRect: () => ({ top: 100 + paragraphAt - list.scrollTop, height: 24 }),
  };
  const follow = new TranscriptFollow({
    list: () => list as unknown as HTMLElement,
    current: () => paragraph as unknown as HTMLElement,
  });
  return { list, follow };
}

beforeEach(() => {
  // The tween takes its start from performance.now and advances on animation frames, so these must
  // run on the same fake clock as the timeouts.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The extra 50 ms leave room for the frames around the tween, such as the one awaited before it
 * starts.
 */
const settleTween = () => vi.advanceTimersByTime(FOLLOW_SCROLL_MS + 50);

describe('following playback', () => {
  it('brings a hidden current paragraph to the top, and leaves a visible one alone', () => {
    const hidden = fixture(900);
    hidden.follow.currentChanged();
    settleTween();
    expect(hidden.list.scrollTop).toBe(900);

    // This paragraph spans 200 to 224, within the visible limit of 400 - 24 = 376.
    const visible = fixture(200);
    visible.follow.currentChanged();
    settleTween();
    expect(visible.list.scrollTop).toBe(0);
  });

  it('stops while the user scrolls and comes back 3 s after the scrolling stops', () => {
    const { list, follow } = fixture(900);
    follow.pressStarted();
    list.scrollTop = 50;
    follow.scrolled();
    follow.currentChanged();
    settleTween();
    expect(list.scrollTop).toBe(50);

    follow.pressEnded();
    // The scroll counts as stopped 150 ms after the release and the return is due RESYNC_DELAY_MS
    // later, so this ends 100 ms short of it.
    vi.advanceTimersByTime(150 + RESYNC_DELAY_MS - 100);
    expect(list.scrollTop).toBe(50);
    vi.advanceTimersByTime(100);
    settleTween();
    expect(list.scrollTop).toBe(900);
  });

  it('a new current paragraph within the 3 s does not bring the list back early', () => {
    const { list, follow } = fixture(900);
    follow.pressStarted();
    list.scrollTop = 50;
    follow.scrolled();
    follow.pressEnded();
    vi.advanceTimersByTime(150 + 1000);
    follow.currentChanged();
    settleTween();
    expect(list.scrollTop).toBe(50);
    vi.advanceTimersByTime(RESYNC_DELAY_MS);
    settleTween();
    expect(list.scrollTop).toBe(900);
  });

  it('scrolling again within the 3 s cancels the return', () => {
    const { list, follow } = fixture(900);
    follow.wheel();
    follow.scrolled();
    vi.advanceTimersByTime(150 + RESYNC_DELAY_MS - 1000);
    follow.wheel();
    list.scrollTop = 30;
    follow.scrolled();
    // The first return was due at 3150 ms. The second wheel came at 2150 and this reaches 3650, so
    // a list still at 30 shows that the return was dropped.
    vi.advanceTimersByTime(1500);
    expect(list.scrollTop).toBe(30);
    vi.advanceTimersByTime(RESYNC_DELAY_MS);
    settleTween();
    expect(list.scrollTop).toBe(900);
  });

  it('a finger put back on the list before the scroll came to rest holds it where it is', () => {
    const { list, follow } = fixture(900);
    follow.pressStarted();
    list.scrollTop = 50;
    follow.scrolled();
    follow.pressEnded();
    vi.advanceTimersByTime(100);
    follow.pressStarted();
    // The idle timer from the release still fires 50 ms into this wait, but it finds the list
    // pressed and leaves the scrolling state on.
    vi.advanceTimersByTime(150 + RESYNC_DELAY_MS);
    settleTween();
    expect(list.scrollTop).toBe(50);
    expect(follow.userScrolling).toBe(true);
  });

  it('its own tween does not count as the user scrolling', () => {
    const { list, follow } = fixture(900);
    follow.currentChanged();
    vi.advanceTimersByTime(FOLLOW_SCROLL_MS / 2);
    follow.scrolled();
    settleTween();
    expect(follow.userScrolling).toBe(false);
    expect(list.scrollTop).toBe(900);
  });

  it('stops at the end of the list', () => {
    const { list, follow } = fixture(1900);
    follow.currentChanged();
    settleTween();
    // The furthest scroll position is 2000 - 400 = 1600, short of the paragraph's 1900.
    expect(list.scrollTop).toBe(1600);
  });
});
