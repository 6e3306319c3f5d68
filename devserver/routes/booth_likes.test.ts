// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app.ts';
import { issueToken } from '../auth.ts';
import { ARTWORK_SHOWCASE_TITLE } from '../seed/artwork_showcase.ts';

const BASE = 'http://stand-in.test';
const LIKER = 10001;
const OWNER = 10002;
const BYSTANDER = 10005;

/**
 * Puts a session straight into the tables, so no sign-in request is needed. The whole envelope is
 * returned, because business failures arrive with HTTP 200 and only `code` tells them apart.
 */
async function api(standIn: StandIn, userId: number, method: string, path: string, body?: unknown) {
  const res = await standIn.fetch(
    new Request(BASE + path, {
      method,
      headers: { Authorization: issueToken(standIn.db, userId), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Finds the seeded exhibition by its title rather than by a fixed id. Both lookups assert a
 * result, so the seed must keep this exhibition with at least one booth.
 */
function showcase(standIn: StandIn) {
  const exhibition = [...standIn.db.exhibit.exhibitions.values()].find(
    (e) => e.templateName === ARTWORK_SHOWCASE_TITLE,
  )!;
  return { exhibition, booth: exhibition.booths[0]! };
}

/**
 * The booth id travels in `targetSubId`, while `targetId` and the deeper levels stay 0. The
 * receiver is a parameter so that a test can name the wrong user.
 */
const boothLike = (boothId: number, receivedUserId: number) => ({
  targetType: 2,
  operateType: 1,
  targetId: 0,
  targetSubId: boothId,
  targetTertiaryId: 0,
  receivedUserId,
  targetFourthId: 0,
});

/**
 * Reads the booth through the API as the given user, since `isLiked` depends on who asks. A booth
 * missing from the list gives undefined.
 */
const boothOf = async (standIn: StandIn, userId: number, exhibitionId: number, boothId: number) =>
  (
    (await api(standIn, userId, 'GET', `/api/exhibition/${exhibitionId}`)).data as {
      boothList: { id: number }[];
    }
  ).boothList.find((b) => b.id === boothId) as Record<string, unknown>;
describe('booth likes', () => {
  it('count on the booth, show as liked to the liker only, and come off again', async () => {
    const standIn = createStandIn();
    const { exhibition, booth } = showcase(standIn);
    // Taken before the first request, because `booth` comes straight from the tables and its count
    // may change with the like.
    const before = booth.likeCount;
    expect(
      (await api(standIn, LIKER, 'POST', '/user/like/divide/add', boothLike(booth.id, OWNER))).code,
    ).toBe(200);
    expect(await boothOf(standIn, LIKER, exhibition.id, booth.id)).toMatchObject({
      likeCount: before + 1,
      isLiked: true,
    });
    // The same booth seen by another user: the like must not show as theirs.
    expect(await boothOf(standIn, BYSTANDER, exhibition.id, booth.id)).toMatchObject({ isLiked: false });
    // The cancel body leaves out the receiver, so taking a like back has to work without it.
    const { receivedUserId: _r, ...cancel } = boothLike(booth.id, OWNER);
    await api(standIn, LIKER, 'PUT', '/user/like/divide/cancel', cancel);
    expect(await boothOf(standIn, LIKER, exhibition.id, booth.id)).toMatchObject({
      likeCount: before,
      isLiked: false,
    });
  });

  it('credits the exhibition owner, whoever the body names as receiver', async () => {
    const standIn = createStandIn();
    const { booth } = showcase(standIn);
    const owner = standIn.db.profiles.get(OWNER)!.likeCount;
    const bystander = standIn.db.profiles.get(BYSTANDER)!.likeCount;
    // Round one names the bystander and round two names nobody. Each cancels first and then likes,
    // so the second round takes one like off and puts one on.
    for (const named of [BYSTANDER, 0]) {
      // Each round starts unliked, so both bodies make a like.
      await api(standIn, LIKER, 'PUT', '/user/like/divide/cancel', boothLike(booth.id, named));
      expect(
        (await api(standIn, LIKER, 'POST', '/user/like/divide/add', boothLike(booth.id, named))).code,
      ).toBe(200);
    }
    // After both rounds a single like stands, so the owner gains 1, not 2. This also relies on the
    // liker not having liked the booth in the seed. The bystander gains nothing despite being
    // named.
    expect(standIn.db.profiles.get(OWNER)!.likeCount).toBe(owner + 1);
    expect(standIn.db.profiles.get(BYSTANDER)!.likeCount).toBe(bystander);
  });

  it("gives a booth's comment count from its comments, replies included", async () => {
    const standIn = createStandIn();
    const { exhibition, booth } = showcase(standIn);
    // The seed gives this booth two comments, counting replies. The one added below must raise the
    // number to 3, which a count fixed in the seed would not do.
    expect((await boothOf(standIn, LIKER, exhibition.id, booth.id)).commentCount).toBe(2);
    await api(standIn, LIKER, 'POST', '/api/exhibition/comment/add', {
      exhibitionId: exhibition.id,
      commentType: 2,
      boothId: booth.id,
      content: '好看',
      parentId: 0,
      replyToUserId: 0,
    });
    expect((await boothOf(standIn, LIKER, exhibition.id, booth.id)).commentCount).toBe(3);
  });
});

it('keeps booth ids apart from note and lecture ids', () => {
  const { db } = createStandIn();
  const booths = [...db.exhibit.exhibitions.values()].flatMap((e) => e.booths.map((b) => b.id));
  const others = new Set([...db.notes.keys(), ...db.contents.keys()]);
  // Compares the clashing ids with an empty list instead of checking a flag, so a failure prints
  // which ids collide.
  expect(booths.filter((id) => others.has(id))).toEqual([]);
});
