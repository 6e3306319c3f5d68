/*
 * Checks the toast's text limit, replacement, slide-out and dismissal by driving the static
 * `AppTopToast` against a rendered host on a fake clock. Both sides meet in the app store, so each
 * test renders a host on a new one first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, setAppStore, StateRoot } from '../../platform/state';
import { AppTopToast, AppTopToastHost } from './app_top_toast';

/**
 * The new store is installed app-wide and also given to the tree; otherwise `show` would write to
 * one store while the host read another.
 */
function renderHost() {
  const store = setAppStore(createAppStore());
  render(
    <StateRoot store={store}>
      <AppTopToastHost />
    </StateRoot>,
  );
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('AppTopToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The toast and its timer live in static fields that outlast a test, so they are cleared while
    // the fake clock is still in place.
    AppTopToast.dismiss();
    vi.useRealTimers();
  });

  it("cuts a long message, such as a server's, to its first 100 characters", () => {
    renderHost();
    act(() => AppTopToast.show('错'.repeat(5000)));
    expect(screen.getByRole('status').textContent).toBe(`${'错'.repeat(100)}…`);
  });

  it('replaces the first toast at once and keeps the second its full time', () => {
    renderHost();
    act(() => AppTopToast.show('第一条'));
    advance(500);
    act(() => AppTopToast.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();

    // The first toast's 2.4 s timer falls due here; it must not take the second with it.
    advance(1900);
    expect(screen.getByText('第二条')).toBeTruthy();
    // The second toast appeared at 500 ms, so 1900 + 499 makes it 2399 ms old, one short of its
    // removal at 2400.
    advance(499);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('starts sliding away after 2 s and is gone when that animation ends', () => {
    renderHost();
    act(() => AppTopToast.show('已保存'));
    // Two levels up from the text: paragraph, pill, then the sliding element that carries the
    // class.
    const slide = screen.getByText('已保存').parentElement!.parentElement!;
    advance(1999);
    expect(slide.className).not.toMatch(/leaving/);
    advance(1);
    expect(slide.className).toMatch(/leaving/);
    // Sent from the slide itself because the handler ignores animation ends of its children. The
    // clock stands at 2000 ms, so the removal timer cannot be what takes the toast away.
    act(() => void slide.dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('dismiss removes the toast at once, and is harmless without one', () => {
    renderHost();
    act(() => AppTopToast.dismiss());
    act(() => AppTopToast.show('网络异常，请检查网络后重试'));
    act(() => AppTopToast.dismiss());
    expect(screen.queryByText('网络异常，请检查网络后重试')).toBeNull();
  });
});
