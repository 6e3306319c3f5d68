import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import { ApiError } from '../core_network/api_error';
import { httpClientProvider } from '../core_network/http_client';
import { AppNavigatorView } from '../core_router/app_navigator_view';
import { AppRouter } from '../core_router/app_router';
import { tokenStorageServiceProvider } from '../core_storage/token_storage_service';
import { createRootStore } from '../morvel/app_store';
import { registerAppRoutes } from '../morvel/app_routes';
import { fakeSecureStore, setSecureStore } from '../platform/secure_store';
import { setAppStore, StateRoot, type AppStore } from '../platform/state';
import { signInAs, useStandIn } from '../testing/stand_in';
import { authSessionGuardProvider } from './auth_session_guard';
import { currentUserServiceProvider } from './current_user_service';
import { sessionExpiredReason } from './presentation/session_expired_dialog';
import { onUserChange, userEpochProvider } from './user_change';

const standIn = useStandIn();
let store: AppStore;
let secure: ReturnType<typeof fakeSecureStore>;

/**
 * The fake secure store goes in before the app store is created, so the token is in place when the
 * app first looks for it. The routes are registered before the navigator is built and rendered.
 */
function startApp(token: string): void {
  secure = fakeSecureStore({ auth_token: token });
  setSecureStore(secure);
  store = setAppStore(createRootStore());
  registerAppRoutes();
  const navigator = AppRouter.buildConfig(0);
  render(
    <StateRoot store={store}>
      <AppNavigatorView navigator={navigator} />
    </StateRoot>,
  );
}

/**
 * Any endpoint that needs a session would do; the tests care about the refusal and not the answer.
 */
const request = () => store.read(httpClientProvider).get('/user/ruzo/user/info');
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Route names from bottom to top. Works only after startApp, which builds the router.
 */
const stack = () => AppRouter.router!.stack.map((r) => r.name);

beforeEach(() => AppRouter.resetForTests());
afterEach(() => {
  cleanup();
  AppRouter.resetForTests();
});

describe('session guard', () => {
  it('opens one dialog for three refused requests, each of which fails with the expired session', async () => {
    startApp('not-a-session');
    // The three are sent together so that their refusals overlap while one dialog is open.
    // allSettled collects the rejections instead of stopping at the first.
    const results = await act(() => Promise.allSettled([request(), request(), request()]));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const r of results) {
      expect(((r as PromiseRejectedResult).reason as ApiError).authExpired).not.toBeNull();
    }
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('登录已失效')).toBeTruthy();
    expect(screen.getByText('原因：登录已失效，请重新登录')).toBeTruthy();
  });

  it('keeps the token and the screen on "取消", and opens the dialog again on the next refusal', async () => {
    startApp('not-a-session');
    // The request still rejects after the guard has reported it; the empty catch keeps that from
    // failing the test.
    await act(() => request().catch(() => {}));
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(dialogs()).toHaveLength(0);
    expect(secure.dump()).toEqual({ auth_token: 'not-a-session' });
    expect(stack()).toEqual(['/splash']);

    // A second refusal shows that cancelling releases the guard and does not silence it for good.
    await act(() => request().catch(() => {}));
    expect(dialogs()).toHaveLength(1);
  });

  it('on "重新登录" signs out and leaves only the sign-in screen, even when analytics fails', async () => {
    const token = signInAs(standIn, 10001);
    startApp(token);
    const service = store.read(currentUserServiceProvider);
    // Shows that the session works at first, and loads the id that must be forgotten after signing
    // out.
    expect(await service.getCustomerId()).toBe(10001);
    // Makes one sign-out step throw, to prove that the steps after it still run.
    const unbind = vi.spyOn(AppAnalyticsService.instance, 'clearVisitorUser').mockImplementation(() => {
      throw new Error('analytics down');
    });
    // A spy without a replacement: the real method runs and its arguments are recorded.
    const event = vi.spyOn(AppAnalyticsService.instance, 'trackEvent');
    const resets: string[] = [];
    const stopWatching = onUserChange(() => void resets.push('reset'));
    const epoch = store.read(userEpochProvider);
    // The server forgets its sessions while the app keeps its token, so a token that was valid a
    // moment ago is refused.
    standIn.db.sessions.clear();

    await act(() => request().catch(() => {}));
    await act(async () => fireEvent.click(screen.getByText('重新登录')));
    // Signing out continues after the click returns, so the test polls until the stack holds
    // nothing but the sign-in screen.
    await act(() => vi.waitFor(() => expect(stack()).toEqual(['/login'])));

    expect(event).toHaveBeenCalledWith('logout', 'auth', 'session_expired');
    expect(unbind).toHaveBeenCalledTimes(1);
    // The previous user's stores are emptied, even though the analytics step failed before it.
    expect(resets).toEqual(['reset']);
    // Compared with the value read before signing out, so the test does not depend on where the
    // count starts.
    expect(store.read(userEpochProvider)).toBe(epoch + 1);
    stopWatching();
    // Checked through the service and in the raw store, so a token merely hidden by the service
    // would be noticed.
    expect(await store.read(tokenStorageServiceProvider).getToken()).toBeNull();
    expect(secure.dump()).toEqual({});
    expect(stack()).toEqual(['/login']);
    // The id is asked of the server again, which now refuses without a token.
    await expect(service.getCustomerId()).rejects.toBeInstanceOf(ApiError);
  });

  it('drops a report that arrives before the navigator exists', async () => {
    setSecureStore(fakeSecureStore());
    store = setAppStore(createRootStore());
    // No navigator has been built here, so there is nowhere to show a dialog; the call must finish
    // quietly and not reject.
    await expect(store.read(authSessionGuardProvider).handleAuthExpired('x')).resolves.toBeUndefined();
  });

  // A missing or blank message gives the general text. Others are trimmed and prefixed, and a long
  // one is cut: 800 characters become the first 100 and an ellipsis.
  it.each([
    [undefined, '已登出，请重新登录'],
    ['   ', '已登出，请重新登录'],
    ['  令牌过期 ', '原因：令牌过期'],
    [` ${'过'.repeat(800)} `, `原因：${'过'.repeat(100)}…`],
  ])('shows the reason for message %j as %j', (message, text) => {
    expect(sessionExpiredReason(message)).toBe(text);
  });
});
