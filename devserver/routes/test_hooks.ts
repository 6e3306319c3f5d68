// Hooks for tests only: reset the seed, sign in as a seed user without the SMS flow, read the reports.
import { issueToken } from '../auth.ts';
import type { RouteContext, StandInApp } from '../context.ts';
import { asInt, fail, ok, readBody } from '../envelope.ts';

export function register(app: StandInApp, ctx: RouteContext): void {
  app.post('/__stand_in/reset', (c) => {
    ctx.reset();
    return ok(c, null);
  });

  // What the report screen sent, for the browser tests.
  app.get('/__stand_in/reports', (c) => ok(c, ctx.db.reports));

  app.post('/__stand_in/token', async (c) => {
    const userId = asInt((await readBody(c)).userId, -1);
    if (!ctx.db.users.has(userId)) return fail(c, `no seed user ${userId}`, 404);
    return ok(c, { token: issueToken(ctx.db, userId) });
  });
}
