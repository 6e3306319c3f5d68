// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app.ts';
import { SILENT_EXHIBITION_NAME } from '../seed/silent_exhibition.ts';

/**
 * Request needs an absolute URL, but nothing goes over the network: the request is handed directly
 * to standIn.fetch.
 */
const BASE = 'http://stand-in.test';
const VISITOR = 10004;

/**
 * An undefined body is left out altogether, because Request throws when a GET carries one. The
 * answer is the parsed envelope, so tests check its code field and not the HTTP status.
 */
async function call(standIn: StandIn, token: string, method: string, path: string, body?: unknown) {
  const res = await standIn.fetch(
    new Request(BASE + path, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return (await res.json()) as { code: number; msg?: string; data: Record<string, unknown> | null };
}

/**
 * Goes out with an empty Authorization header, as this is the call that obtains the token.
 */
async function visitor(standIn: StandIn) {
  const res = await call(standIn, '', 'POST', '/__stand_in/token', { userId: VISITOR });
  return (res.data as { token: string }).token;
}

/**
 * Leaves out the receiver, so the same object serves a cancel as it is and an add once
 * receivedUserId is spread in. The sub-ids must be 0, or exhibitionOf would not take it for a
 * whole exhibition.
 */
const target = (exhibitionId: number, operateType: number) => ({
  targetType: 2,
  operateType,
  targetId: exhibitionId,
  targetSubId: 0,
  targetTertiaryId: 0,
  targetFourthId: 0,
});

describe('exhibition likes and collections in the stand-in', () => {
  it.each([
    ['like', 1, 'likeCount', 'isLiked'],
    ['collect', 2, 'collectionCount', 'isCollected'],
  ])('a %s moves the counter and the caller’s flag, and back', async (_, operateType, count, flag) => {
    const standIn = createStandIn();
    const token = await visitor(standIn);
    // Only the owner is checked here, not the status, so the first such exhibition in the seed has
    // to be public for the visitor's detail call to return data.
    const exhibition = [...standIn.db.exhibit.exhibitions.values()].find((e) => e.userId !== VISITOR)!;
    const detail = async () => (await call(standIn, token, 'GET', `/api/exhibition/${exhibition.id}`)).data!;
    // Seeded counters need not start at 0, so the later checks are relative to this figure.
    const before = (await detail())[count] as number;
    const add = { ...target(exhibition.id, operateType), receivedUserId: exhibition.userId };
    expect((await call(standIn, token, 'POST', '/user/like/divide/add', add)).code).toBe(200);
    expect(await detail()).toMatchObject({ [count]: before + 1, [flag]: true });
    // No receiver is sent, since the route checks it only when adding.
    await call(standIn, token, 'PUT', '/user/like/divide/cancel', target(exhibition.id, operateType));
    expect(await detail()).toMatchObject({ [count]: before, [flag]: false });
  });

  it('refuses a like or collection whose receiver is not the curator', async () => {
    const standIn = createStandIn();
    const token = await visitor(standIn);
    const exhibition = [...standIn.db.exhibit.exhibitions.values()].find((e) => e.userId !== VISITOR)!;
    // Has to be a registered user: an unknown id would be stopped by the earlier receiver check,
    // with another message than the one expected below.
    const bystander = [...standIn.db.users.keys()].find((id) => id !== exhibition.userId)!;
    for (const operateType of [1, 2]) {
      const add = { ...target(exhibition.id, operateType), receivedUserId: bystander };
      expect(await call(standIn, token, 'POST', '/user/like/divide/add', add)).toMatchObject({
        code: 500,
        msg: '接收用户不是展览作者',
      });
    }
    // The refusal comes before the like key is stored, so both flags must still be false.
    const detail = (await call(standIn, token, 'GET', `/api/exhibition/${exhibition.id}`)).data!;
    expect(detail).toMatchObject({ isLiked: false, isCollected: false, likeCount: exhibition.likeCount });
  });

  it('has an exhibition with no music of its own or of its template', async () => {
    const standIn = createStandIn();
    const token = await visitor(standIn);
    const silent = [...standIn.db.exhibit.exhibitions.values()].find(
      (e) => e.templateName === SILENT_EXHIBITION_NAME,
    )!;
    // Tells the two music fields apart: the exhibition's own stays an empty string, while
    // exhibitionJson turns the template's empty one into null.
    const detail = (await call(standIn, token, 'GET', `/api/exhibition/${silent.id}`)).data!;
    expect(detail.miFileId).toBe('');
    expect((detail.hallTemplate as { miFileId: unknown }).miFileId).toBeNull();
  });
});
