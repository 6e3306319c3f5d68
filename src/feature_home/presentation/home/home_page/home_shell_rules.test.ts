/*
 * These tests pin down the home shell's rules without rendering any component: video tab shading,
 * tab index fallbacks, bottom bar measures, back presses, top tab position and the tabs a new home
 * screen opens on. The table cases call pure functions, while the stateful parts are driven
 * through small helpers. `pressesAt` replays back presses against a clock it sets itself, and
 * `track` collects what a `TopTabController` reports as settled. The sign-in case runs on a fresh
 * app store, so cell values from elsewhere cannot leak into it.
 */
import { describe, expect, it, vi } from 'vitest';
import { userChanged } from '../../../../auth_session/user_change';
import { argbCss, lerpArgb } from '../../../../design_system/argb_color';
import { createAppStore } from '../../../../platform/state';
import {
  HomeBottomTab,
  homeBottomNavIndexProvider,
} from '../../../../shared_models/app_state/home_nav_state';
import { BackToExit, EXIT_HINT } from './back_to_exit';
import { calculateDarkProgress, lightSystemIcons } from './dark_progress';
import { bottomTabKey, pageIndexToTabIndex } from './home_tabs';
import { homeTabIndexProvider, openTabsOfThisSignIn } from './home_page_state';
import { navBarLayout, totalHeight } from './nav_bar_metrics';
import { TopTabController } from './top_tab_controller';

// The video page sits at index 1, so progress peaks there and falls by the distance from it: page
// 1.25 is 0.25 away and gives 0.75. From a distance of 1 onwards it stays at 0 instead of turning
// negative.
describe('dark progress over the video tab', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.4, 0.4],
    [1, 1],
    [1.25, 0.75],
    [2, 0],
    [3.5, 0],
  ])('page %s gives %s', (page, progress) => {
    expect(calculateDarkProgress(page)).toBeCloseTo(progress, 10);
  });

  it('turns the system icons light from half way', () => {
    expect(lightSystemIcons(0.49)).toBe(false);
    expect(lightSystemIcons(0.5)).toBe(true);
  });

  // Both ends must come back exactly, alpha included. In the last case the alpha byte 0x99 is 153,
  // and 153 / 255 prints as 0.6.
  it('blends the bar colours channel by channel', () => {
    expect(lerpArgb(0xf2ffffff, 0xf2202020, 0)).toBe(0xf2ffffff);
    expect(lerpArgb(0xf2ffffff, 0xf2202020, 1)).toBe(0xf2202020);
    expect(argbCss(lerpArgb(0x993d3d3d, 0x99ffffff, 1))).toBe('rgba(255,255,255,0.6)');
  });
});

// With six tabs the valid indexes are 0 to 5, so 6 is the first one past the end. A fractional
// page such as 1.5 falls back to 0 as well; it is not rounded to a neighbour.
describe('tab indexes', () => {
  it.each([
    [3, 3],
    [6, 0],
    [-1, 0],
    [1.5, 0],
  ])('top tab %s reads as %s', (value, index) => expect(pageIndexToTabIndex(value)).toBe(index));

  it('names bottom tabs outside 0 to 3 unknown', () => {
    expect([0, 1, 2, 3, 4].map(bottomTabKey)).toEqual([
      'home',
      'exhibit',
      'invitation',
      'profile',
      'unknown',
    ]);
  });
});

// Without a device inset the two measures use different fallbacks: the bar takes 25 + 50 + 8 = 83,
// the lists 20 + 50 + 8 = 78. A real inset of 34 goes into both, giving 92 each.
describe('bottom bar measures', () => {
  it.each([
    [0, 83, 78],
    [34, 92, 92],
  ])('with a device inset of %s the bar is %s high and lists keep %s', (inset, bar, room) => {
    expect(navBarLayout(inset).height).toBe(bar);
    expect(totalHeight(inset)).toBe(room);
  });

  // The sum is 34 + 50 − 64 + 6 = 26: inset plus bar height, less the button size, plus its lift.
  it('lifts the centre button to inset − 8', () => {
    expect(navBarLayout(34).buttonBottom).toBe(26);
  });
});

describe('back on the home screen', () => {
  function pressesAt(...times: number[]) {
    // `BackToExit` reads the time through a closure over this variable, so setting it before each
    // press moves the clock without fake timers.
    let now = 0;
    const showHint = vi.fn();
    const moveToBackground = vi.fn();
    const exit = new BackToExit({ now: () => now, showHint, moveToBackground });
    for (const t of times) {
      now = t;
      exit.press();
    }
    return {
      hints: showHint.mock.calls.map((c) => c[0] as string),
      moves: moveToBackground.mock.calls.length,
    };
  }

  it('sends the app to the background on a second press 1.5 s after the hint', () => {
    expect(pressesAt(0, 1500)).toEqual({ hints: [EXIT_HINT], moves: 1 });
  });

  it('shows the hint again when the presses are 2.5 s apart', () => {
    expect(pressesAt(0, 2500)).toEqual({ hints: [EXIT_HINT, EXIT_HINT], moves: 0 });
  });

  // Leaving neither clears nor renews the hint's time. The presses at 1000 and 1900 both count
  // against the hint at 0, and the one at exactly 2000 is already outside the window, so it hints
  // again.
  it("keeps the first hint's time: every press within its 2 s leaves, the next one hints", () => {
    expect(pressesAt(0, 1000, 1900, 2000)).toEqual({ hints: [EXIT_HINT, EXIT_HINT], moves: 2 });
  });
});

describe('top tab position', () => {
  function track(initial: number) {
    const tabs = new TopTabController(initial, 6);
    const settled: number[] = [];
    tabs.onSettled((index) => settled.push(index));
    return { tabs, settled };
  }

  // `settle` compares with the last settled tab, which starts as the initial one. The drag back to
  // 0 still ends the dragging state, but settled listeners hear nothing.
  it('reports nothing for the tab it starts on, nor for a drag that comes back to it', () => {
    const { tabs, settled } = track(0);
    tabs.settle(0);
    tabs.setDragging(true);
    tabs.setPage(0.4);
    tabs.settle(0);
    expect(settled).toEqual([]);
  });

  it('follows the finger while dragged and reports the page once it settles', () => {
    const { tabs, settled } = track(0);
    tabs.setDragging(true);
    tabs.setPage(0.4);
    expect(tabs.pageValue).toBe(0.4);
    expect(settled).toEqual([]);
    tabs.setPage(1);
    tabs.settle(1);
    expect(settled).toEqual([1]);
    expect(tabs.pageValue).toBe(1);
  });

  // Outside a drag `pageValue` is the selected index, so the 0.7 passed on the way to page 2 is
  // stored but not shown. This keeps the shading from sweeping through the tabs in between.
  it('shades at once for a tapped label and reports it when the pager settles', () => {
    const { tabs, settled } = track(0);
    tabs.select(2);
    expect(tabs.pageValue).toBe(2);
    tabs.setPage(0.7);
    expect(tabs.pageValue).toBe(2);
    expect(settled).toEqual([]);
    tabs.settle(2);
    expect(settled).toEqual([2]);
  });
});

describe('the tabs a home screen opens on', () => {
  it("keeps the session's tabs for a home screen opened again, and starts a new sign-in on 首页 / 推荐", () => {
    const store = createAppStore();
    // A function rather than a constant, so each expectation reads the cells afresh.
    const tabs = () => [store.read(homeBottomNavIndexProvider), store.read(homeTabIndexProvider)];
    openTabsOfThisSignIn(store);
    store.write(homeBottomNavIndexProvider, HomeBottomTab.my);
    store.write(homeTabIndexProvider, 4);
    openTabsOfThisSignIn(store);
    expect(tabs()).toEqual([HomeBottomTab.my, 4]);

    // Signing out and in again, as the same user or another.
    userChanged(store);
    // The epoch has moved on since the last opening, so the next one resets both cells. The
    // opening after that finds its epoch already recorded and leaves the exhibit tab alone.
    userChanged(store);
    openTabsOfThisSignIn(store);
    expect(tabs()).toEqual([HomeBottomTab.home, 0]);
    store.write(homeBottomNavIndexProvider, HomeBottomTab.exhibit);
    openTabsOfThisSignIn(store);
    expect(tabs()).toEqual([HomeBottomTab.exhibit, 0]);
  });
});
