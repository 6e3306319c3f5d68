// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app.ts';

const BASE = 'http://stand-in.test';
const OWNER = 10002;
const VISITOR = 10004;

/**
 * init is spread first and its headers are merged last, so a test can set method and body without
 * losing the token, and can still override a default header.
 */
const call = (standIn: StandIn, path: string, token: string, init: RequestInit = {}) =>
  standIn.fetch(
    new Request(BASE + path, {
      ...init,
      headers: { Authorization: token, 'Content-Type': 'application/json', ...init.headers },
    }),
  );

async function tokenFor(standIn: StandIn, userId: number): Promise<string> {
  const res = await call(standIn, '/__stand_in/token', '', {
    method: 'POST',
    body: JSON.stringify({ userId }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

describe('the exhibition detail', () => {
  it('carries the caller’s own follow, like and collect flags', async () => {
    const standIn = createStandIn();
    const token = await tokenFor(standIn, VISITOR);
    // The curator must be someone other than the visitor, because the follow route refuses
    // following oneself.
    const exhibition = [...standIn.db.exhibit.exhibitions.values()].find((e) => e.userId === OWNER)!;
    // Fetches the detail anew on each call, so the same helper reads the state before and after
    // the changes.
    const flags = async () => {
      const res = await call(standIn, `/api/exhibition/${exhibition.id}`, token);
      const { data } = (await res.json()) as { data: Record<string, unknown> };
      return [data.isFollow, data.isLiked, data.isCollected];
    };
    expect(await flags()).toEqual([false, false, false]);
    await call(standIn, '/user/ruzo/user/add', token, {
      method: 'POST',
      body: JSON.stringify({ followedUserId: OWNER }),
    });
    // The sub-ids are omitted here; readTarget reads them as 0, which names the exhibition itself.
    // The receiver has to be its curator, or the add is refused.
    for (const operateType of [1, 2]) {
      await call(standIn, '/user/like/divide/add', token, {
        method: 'POST',
        body: JSON.stringify({ targetType: 2, operateType, targetId: exhibition.id, receivedUserId: OWNER }),
      });
    }
    expect(await flags()).toEqual([true, true, true]);
  });
});
