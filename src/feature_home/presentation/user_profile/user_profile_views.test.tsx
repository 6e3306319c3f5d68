/*
 * Tests three separate parts of the profile: the counter format, the carousel timer and the
 * header's handling of text from the server. The timer cases run on Vitest's fake clock; the
 * header cases render real components in a fresh store.
 */
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentUserInfo } from '../../../auth_session/domain/current_user_info';
import { createAppStore, StateRoot } from '../../../platform/state';
import { CAROUSEL_STEP_MS, useCarouselAutoPlay } from './carousel_autoplay';
import { formatCount } from './format_count';
import { ProfileHeader } from './profile_header';

// Fake timers would otherwise leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('profile views', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [99999, '10.0万'],
    [123456, '12.3万'],
  ])('formats %i as %s', (n, text) => {
    // The row for 99999 pins the rounding: 9.9999 with one decimal becomes "10.0万", not "9.9万".
    expect(formatCount(n)).toBe(text);
  });

  it('steps the carousel every 3 s from the page a swipe left it on, wrapping, and stops when gone', () => {
    vi.useFakeTimers();
    const steps: number[] = [];
    const { rerender, unmount } = renderHook(
      ({ current }) => useCarouselAutoPlay(3, current, (n) => steps.push(n)),
      {
        initialProps: { current: 0 },
      },
    );
    // One millisecond short of the delay nothing may fire; the next advance supplies that
    // millisecond.
    vi.advanceTimersByTime(CAROUSEL_STEP_MS - 1);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual([1]);
    // Stands for a swipe to the last page. The count is unchanged, so the running timer stays, and
    // its next step is (2 + 1) % 3 = 0.
    rerender({ current: 2 });
    vi.advanceTimersByTime(CAROUSEL_STEP_MS);
    expect(steps).toEqual([1, 0]);
    unmount();
    // Three more delays pass without a step, which shows that unmounting cleared the armed timer.
    vi.advanceTimersByTime(CAROUSEL_STEP_MS * 3);
    expect(steps).toEqual([1, 0]);
  });

  it('does not turn a single picture', () => {
    vi.useFakeTimers();
    // A count of 1 would step from page 0 to page 0, so the hook must not arm a timer.
    const step = vi.fn();
    renderHook(() => useCarouselAutoPlay(1, 0, step));
    vi.advanceTimersByTime(CAROUSEL_STEP_MS * 2);
    expect(step).not.toHaveBeenCalled();
  });

  it('shows markup in a nickname and a signature as text, and a blank nickname as "用户"', () => {
    // Builds the user through `fromJson`, so the defaults for absent fields are tested along with
    // the header.
    const user = (json: Record<string, unknown>) =>
      CurrentUserInfo.fromJson({ customerId: 5, ...json }, 'http://x');
    // The follow button takes its controller from a store, hence the `StateRoot`.
    const header = (info: CurrentUserInfo) => (
      <StateRoot store={createAppStore()}>
        <ProfileHeader
          user={info}
          onBack={() => {}}
          onMore={() => {}}
          onAvatar={() => {}}
          isShown={() => true}
        />
      </StateRoot>
    );
    const view = render(
      header(
        user({
          nickName: '<img src=x onerror="alert(1)">',
          signature: '<a href="javascript:alert(1)" onclick="x()">点我</a><script>alert(2)</script>',
          fansCount: 12345,
        }),
      ),
    );
    // The two fields differ: the nickname keeps its markup as visible characters, while the
    // signature loses its tags and keeps the text inside them, even that of the script element.
    expect(screen.getByRole('heading').textContent).toBe('<img src=x onerror="alert(1)">');
    expect(screen.getByText('点我alert(2)')).toBeTruthy();
    expect(view.container.querySelector('script, a, img[onerror]')).toBeNull();
    expect(screen.getByText('1.2万')).toBeTruthy();

    // Entities are decoded as well, and the decoded angle brackets must stay as text.
    act(() => view.rerender(header(user({ signature: '<p>油画 &amp; 水墨 &lt;新作&gt;</p>' }))));
    expect(screen.getByText('油画 & 水墨 <新作>')).toBeTruthy();

    // A signature of blanks is passed too; the last check covers the id line when no id was given.
    act(() => view.rerender(header(user({ nickName: '', signature: '   ' }))));
    expect(screen.getByRole('heading').textContent).toBe('用户');
    expect(view.container.textContent).toContain('ID:0');
  });
});
