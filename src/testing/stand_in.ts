// Unit tests reach the stand-in backend in-process: msw hands every request to its fetch handler.
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { issueToken } from '../../devserver/auth.ts';

export type { StandIn };

/** Call at the top of a test file; the seed is restored after every test. */
export function useStandIn(options?: { seed?: number; smsCode?: string }): StandIn {
  const standIn = createStandIn(options);
  const server = setupServer(http.all('*', ({ request }) => standIn.fetch(request)));
  beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }));
  afterEach(() => {
    server.resetHandlers();
    standIn.reset();
  });
  afterAll(() => server.close());
  return standIn;
}

/** A session token for a seed user, without going through the SMS sign-in. */
export function signInAs(standIn: StandIn, userId: number): string {
  if (!standIn.db.users.has(userId)) throw new Error(`no seed user ${userId}`);
  return issueToken(standIn.db, userId);
}
