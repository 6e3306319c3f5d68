// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app.ts';

const BASE = 'http://stand-in.test';

const call = (standIn: StandIn, path: string, init: RequestInit = {}) =>
  standIn.fetch(new Request(BASE + path, init));

/**
 * Reads the events back over HTTP, from the envelope's `data`, so the reading route is tested too.
 */
const collected = async (standIn: StandIn) =>
  ((await (await call(standIn, '/__collector/events')).json()) as { data: { events: unknown[] } }).data
    .events;

describe('analytics collector', () => {
  it('keeps posted batches in order until they are cleared', async () => {
    const standIn = createStandIn();
    for (const name of ['a', 'b']) {
      const res = await call(standIn, '/__collector/track', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify({ events: [{ event: name, time: 1, properties: {} }] }),
      });
      expect(res.status).toBe(204);
    }
    expect(await collected(standIn)).toMatchObject([{ event: 'a' }, { event: 'b' }]);
    await call(standIn, '/__collector/events', { method: 'DELETE' });
    expect(await collected(standIn)).toEqual([]);
  });

  // Each body meets its own refusal: the first fails `JSON.parse`, the second parses but has no
  // `events` array.
  it.each(['not json', JSON.stringify({ event: 'a' })])('refuses the body %s', async (body) => {
    const standIn = createStandIn();
    const res = await call(standIn, '/__collector/track', { method: 'POST', body });
    expect(res.status).toBe(400);
    // A refused body must leave nothing behind.
    expect(await collected(standIn)).toEqual([]);
  });
});
