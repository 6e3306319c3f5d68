// The analytics collector: keeps what the app's SDK posts, so browser tests can read the events back.
import type { RouteContext, StandInApp } from '../context.ts';
import { fail, isRecord, ok } from '../envelope.ts';

/** Older events are dropped beyond this, so a long `npm start` session stays small. */
export const MAX_COLLECTED_EVENTS = 5000;

export function register(app: StandInApp, _ctx: RouteContext): void {
  let events: unknown[] = [];

  app.post('/__collector/track', async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return fail(c, 'body is not JSON', 400, 400);
    }
    if (!isRecord(body) || !Array.isArray(body.events)) return fail(c, 'events missing', 400, 400);
    events = [...events, ...body.events].slice(-MAX_COLLECTED_EVENTS);
    return c.body(null, 204);
  });

  app.get('/__collector/events', (c) => ok(c, { events }));

  app.delete('/__collector/events', (c) => {
    events = [];
    return ok(c, null);
  });
}
