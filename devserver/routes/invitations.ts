// The exhibition invitation texts, per language tag; an unknown tag has none.
import type { RouteContext, StandInApp } from '../context.ts';
import { requireUser } from '../auth.ts';
import { ok } from '../envelope.ts';
import { INVITATION_TEXTS } from '../seed/home_feeds.ts';

export function register(app: StandInApp, _ctx: RouteContext): void {
  app.get('/api/exhibition/invitation/content/list', (c) => {
    requireUser(c);
    return ok(c, INVITATION_TEXTS[c.req.query('languageType') ?? ''] ?? []);
  });
}
