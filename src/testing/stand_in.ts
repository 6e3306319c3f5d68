// Unit tests reach the stand-in backend in-process: msw hands every request to its fetch handler.
import { http } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { issueToken } from '../../devserver/auth.ts';
import { createRootStore } from '../morvel/app_store';
import { fakeSecureStore, setSecureStore } from '../platform/secure_store';
import { setAppStore, type AppStore } from '../platform/state';

export type { StandIn };

/**
 * Call at the top of a test file; the seed is restored after every test. `server.use(...)` puts a
 * one-off answer in front of the stand-in (a malformed body, a 500) until the test ends.
 */
export function useStandIn(options?: { seed?: number; smsCode?: string }): StandIn & { server: SetupServer } {
  const standIn = createStandIn(options);
  const server = setupServer(http.all('*', ({ request }) => standIn.fetch(request)));
  beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }));
  afterEach(() => {
    server.resetHandlers();
    standIn.reset();
  });
  afterAll(() => server.close());
  return Object.assign(standIn, { server });
}

/** A session token for a seed user, without going through the SMS sign-in. */
export function signInAs(standIn: StandIn, userId: number): string {
  if (!standIn.db.users.has(userId)) throw new Error(`no seed user ${userId}`);
  return issueToken(standIn.db, userId);
}

/** The app's root store, signed in as a seed user (or signed out with null), as the one app store. */
export function signedInRootStore(standIn: StandIn, userId: number | null): AppStore {
  setSecureStore(fakeSecureStore(userId === null ? {} : { auth_token: signInAs(standIn, userId) }));
  return setAppStore(createRootStore());
}
