/*
 * Tests the splash page inside the app's router, with fakes for storage, secure store, process
 * exit and WeChat. The setup before each test installs the fake clock, process and WeChat; start
 * then fills the storages, registers three routes and renders. Time moves only through
 * advanceTimersByTime, and an empty async act lets pending promises settle in between. Results are
 * read from the top route, the fakes' records and the prefetch counter.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core_analytics/app_analytics_service';
import { AppNavigatorView } from '../../core_router/app_navigator_view';
import { AppRouter } from '../../core_router/app_router';
import { fakeAppProcess, setAppProcess } from '../../platform/app_process';
import { memoryTextStorage, setPreferencesStorage } from '../../platform/preferences';
import { fakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { createAppStore, setAppStore, StateRoot } from '../../platform/state';
import { fakeWechat, setWechat } from '../../platform/wechat';
import { useStandIn } from '../../testing/stand_in';
import { HAS_AGREED_PRIVACY_KEY } from '../data/privacy_consent';
import { EXIT_DELAY_MS, SplashPage, SPLASH_WAIT_MS } from './splash_page';

// The agreement page opened from the consent layer loads its text.
useStandIn();
/**
 * Created by start, so a test can read or spy on it only after calling start.
 */
let storage: ReturnType<typeof memoryTextStorage>;
let exitProcess: ReturnType<typeof fakeAppProcess>;
let wx: ReturnType<typeof fakeWechat>;
let homePrefetches: number;

function start({ agreed, token }: { agreed: boolean; token?: string }) {
  // Without consent the key is absent, not stored as false, as on a first start. The storages must
  // be in place before render, because the page reads them once it is mounted.
  storage = memoryTextStorage(agreed ? { [HAS_AGREED_PRIVACY_KEY]: 'true' } : {});
  setPreferencesStorage(storage);
  setSecureStore(fakeSecureStore(token ? { auth_token: token } : {}));
  const store = setAppStore(createAppStore());
  // The router is shared by all tests, so what the previous one left is reset before the routes
  // are registered.
  AppRouter.resetForTests();
  AppRouter.registerAll({
    '/splash': () => <SplashPage />,
    '/login': () => <p>login</p>,
    '/home': () => <p>home</p>,
  });
  homePrefetches = 0;
  AppRouter.registerPrefetch('/home', () => (homePrefetches += 1));
  const navigator = AppRouter.buildConfig(0);
  render(
    <StateRoot store={store}>
      <AppNavigatorView navigator={navigator} />
    </StateRoot>,
  );
  return navigator;
}

const top = () => {
  const route = AppRouter.router!.top!;
  // Name and arguments come as a pair, so one toEqual can check both.
  return [route.name, route.arguments];
};

beforeEach(() => {
  // Only these two functions are faked. Promises still resolve by themselves, which the empty act
  // calls rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  exitProcess = fakeAppProcess();
  setAppProcess(exitProcess);
  wx = fakeWechat();
  setWechat(wx.sdk);
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers the page clears belong to the same
  // clock.
  cleanup();
  vi.useRealTimers();
});

describe('SplashPage', () => {
  it('asks for consent on a first start, starting nothing before "同意"', async () => {
    const initialize = vi.spyOn(AppAnalyticsService.instance, 'initialize');
    start({ agreed: false, token: 'tok-1' });
    // Lets the asynchronous consent read finish; the dialog is expected only after it.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: '欢迎使用Zaveduv' })).toBeTruthy();
    // Twice the normal wait passes with the dialog open, which shows that the wait does not run
    // before consent.
    await act(async () => vi.advanceTimersByTime(SPLASH_WAIT_MS * 2));
    expect(initialize).not.toHaveBeenCalled();
    expect(wx.registrations).toEqual([]);
    expect(homePrefetches).toBe(0);
    expect(top()[0]).toBe('/splash');
    // No time is advanced after this tap, so reaching home proves that agreeing skips the wait.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(homePrefetches).toBe(1);
    expect(top()[0]).toBe('/home');
  });

  it('stores the consent once and goes on at once on two quick taps of "同意"', async () => {
    start({ agreed: false });
    await act(async () => {});
    const agree = screen.getByRole('button', { name: '同意' });
    // Spied on after start, because start replaces the storage object.
    const set = vi.spyOn(storage, 'set');
    // Both taps share one act, so the second arrives before React has rendered the result of the
    // first.
    await act(async () => {
      fireEvent.click(agree);
      fireEvent.click(agree);
    });
    expect(set).toHaveBeenCalledTimes(1);
    expect(storage.dump()).toEqual({ [HAS_AGREED_PRIVACY_KEY]: 'true' });
    expect(wx.registrations).toHaveLength(1);
    expect(top()).toEqual(['/login', { matomoTitle: '登录页' }]);
    // One entry means the login page replaced the splash, so back cannot return to it.
    expect(AppRouter.router!.stack).toHaveLength(1);
  });

  it('ends the app 300 ms after "不同意" without storing anything, even if "同意" follows', async () => {
    start({ agreed: false });
    await act(async () => {});
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '不同意' }));
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
    });
    // Stops 1 ms short of the delay and then takes the last step, which pins the exit to the exact
    // millisecond.
    await act(async () => vi.advanceTimersByTime(EXIT_DELAY_MS - 1));
    expect(exitProcess.exitCodes).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(exitProcess.exitCodes).toEqual([0]);
    // An empty dump proves that the later agreement tap was ignored.
    expect(storage.dump()).toEqual({});
  });

  // Each row holds a label, the token, the expected top route with its arguments, and the number
  // of home prefetches expected.
  it.each([
    ['a stored token', 'tok-1', ['/home', { matomoTitle: '首页-推荐' }], 1],
    ['no token', undefined, ['/login', { matomoTitle: '登录页' }], 0],
  ])('with consent and %s goes on after 1600 ms', async (_case, token, next, prefetches) => {
    start({ agreed: true, token });
    await act(async () => {});
    expect(wx.registrations).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(SPLASH_WAIT_MS - 1));
    expect(top()[0]).toBe('/splash');
    // Home's code and first page are on their way during the wait, for a signed-in user only.
    expect(homePrefetches).toBe(prefetches);
    await act(async () => vi.advanceTimersByTime(1));
    expect(top()).toEqual(next);
  });

  it('is not held up by a failing analytics start or WeChat registration', async () => {
    vi.spyOn(AppAnalyticsService.instance, 'initialize').mockRejectedValue(new Error('collector down'));
    // Overrides register alone and keeps the rest of the fake. It can precede start, which does
    // not touch WeChat.
    setWechat({ ...wx.sdk, register: () => Promise.reject(new Error('no sdk')) });
    start({ agreed: true });
    await act(async () => {});
    await act(async () => vi.advanceTimersByTime(SPLASH_WAIT_MS));
    // There is no token here, so the normal path ends at login; both rejections leave that path
    // and its timing unchanged.
    expect(top()[0]).toBe('/login');
  });

  it('keeps the consent layer under an agreement page opened from it', async () => {
    start({ agreed: false });
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' })));
    expect(top()).toEqual(['/agreement/privacy', { matomoTitle: '隐私政策' }]);
    await act(async () => AppRouter.pop());
    expect(top()[0]).toBe('/splash');
    expect(screen.getByRole('dialog', { name: '欢迎使用Zaveduv' })).toBeTruthy();
    // Opening and closing the terms does not count as consent, so nothing has been stored.
    expect(storage.dump()).toEqual({});
  });
});
