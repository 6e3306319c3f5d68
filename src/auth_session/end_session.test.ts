/*
 * Checks the order of the sign-out steps and what happens when one of them fails. Spies write a
 * line into a shared list as each step runs, so a test compares the whole sequence. Token deletion
 * and navigation also do their real work, which lets the first test look at the stored token and
 * the screen stack afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import { AppRouter } from '../core_router/app_router';
import { tokenStorageServiceProvider } from '../core_storage/token_storage_service';
import { createRootStore } from '../morvel/app_store';
import { fakeSecureStore, setSecureStore } from '../platform/secure_store';
import { setAppStore, type AppStore } from '../platform/state';
import { currentUserServiceProvider } from './current_user_service';
import { endSession } from './end_session';
import { onUserChange } from './user_change';

let store: AppStore;
/**
 * The steps in the order they ran; emptied before each test.
 */
let calls: string[];
let stopWatching: () => void;

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: 'token-1' }));
  store = setAppStore(createRootStore());
  AppRouter.resetForTests();
  AppRouter.registerAll({ '/splash': () => null, '/login': () => null });
  AppRouter.buildConfig(0);
  calls = [];
  const analytics = AppAnalyticsService.instance;
  // The analytics calls are replaced entirely: they are recorded, and the real methods do not run.
  vi.spyOn(analytics, 'trackEvent').mockImplementation((action, category, name) => {
    calls.push(`event ${action}/${category}/${name}`);
  });
  vi.spyOn(analytics, 'clearVisitorUser').mockImplementation(() => void calls.push('analytics user'));
  const tokens = store.read(tokenStorageServiceProvider);
  // Taken before the spy replaces the method; calling `tokens.deleteToken` inside the spy would
  // call the spy again without end.
  const deleteToken = tokens.deleteToken.bind(tokens);
  vi.spyOn(tokens, 'deleteToken').mockImplementation(async () => {
    calls.push('token');
    await deleteToken();
  });
  vi.spyOn(store.read(currentUserServiceProvider), 'clearCache').mockImplementation(
    () => void calls.push('user id'),
  );
  // Stands for the code that drops a user's data when the user changes.
  stopWatching = onUserChange(() => void calls.push('user data'));
  const navigate = AppRouter.pushNamedAndRemoveUntil.bind(AppRouter);
  vi.spyOn(AppRouter, 'pushNamedAndRemoveUntil').mockImplementation((path, args) => {
    calls.push(`go ${path} ${JSON.stringify(args)}`);
    return navigate(path, args);
  });
});

afterEach(() => {
  // `onUserChange` takes no store, so the listener is not tied to this test's store and has to be
  // removed by hand.
  stopWatching();
  vi.restoreAllMocks();
  AppRouter.resetForTests();
});

const SIGN_OUT = { action: 'logout', name: 'manual' } as const;

describe('ending the session', () => {
  it('runs the steps in order and leaves only the sign-in screen', async () => {
    await endSession(store, { ...SIGN_OUT, onFailure: 'stop' });
    // The event comes before the analytics user is cleared, and the token is deleted before
    // listeners hear of the change: a load started by that change must find no token.
    expect(calls).toEqual([
      'event logout/auth/manual',
      'analytics user',
      'token',
      'user id',
      'user data',
      'go /login {"matomoTitle":"登录页"}',
    ]);
    expect(await store.read(tokenStorageServiceProvider).getToken()).toBeNull();
    expect(AppRouter.router!.stack.map((r) => r.name)).toEqual(['/login']);
  });

  // With `stop` the failed token step ends the sequence and the error reaches the caller. With
  // `finish` the later steps still run, down to opening the sign-in screen.
  it.each([
    ['stop', ['event logout/auth/manual', 'analytics user']],
    [
      'finish',
      [
        'event logout/auth/manual',
        'analytics user',
        'user id',
        'user data',
        'go /login {"matomoTitle":"登录页"}',
      ],
    ],
  ] as const)('with a failing token step and onFailure %s runs %j', async (onFailure, expected) => {
    // Replaces the recording version set up before the test, which is why "token" is in neither
    // expected list.
    vi.spyOn(store.read(tokenStorageServiceProvider), 'deleteToken').mockRejectedValue(
      new Error('store locked'),
    );
    const ended = endSession(store, { ...SIGN_OUT, onFailure });
    if (onFailure === 'stop') await expect(ended).rejects.toThrow('store locked');
    else await ended;
    expect(calls).toEqual(expected);
  });
});
