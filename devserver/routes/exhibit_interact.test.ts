// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app.ts';
import { BUSY_EXHIBITION_ID, busyBoothId } from '../seed/booth_comments.ts';

const BASE = 'http://stand-in.test';
const ME = 10001;
const OTHER = 10002;

/**
 * Fetches a new token for each call, so one test can switch between users freely. Returns the
 * envelope instead of the HTTP response: the tests judge success by its `code`.
 */
async function call(standIn: StandIn, userId: number, method: string, path: string, body: unknown) {
  const tokenRes = await standIn.fetch(
    new Request(`${BASE}/__stand_in/token`, { method: 'POST', body: JSON.stringify({ userId }) }),
  );
  const token = ((await tokenRes.json()) as { data: { token: string } }).data.token;
  const res = await standIn.fetch(
    new Request(BASE + path, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Replies have the same shape as roots, but their own `replyList` comes back empty.
 */
interface ListedComment {
  commentId: number;
  commentUser: { userId: number };
  isLiked: boolean;
  likeCount: number;
  replyList: ListedComment[];
  replyTotalCount: number;
}

/**
 * Asks for ten roots and up to ten replies per root; the paging tests rely on both numbers.
 */
async function boothPage(standIn: StandIn, userId: number, pageNum = 1) {
  const res = await call(standIn, userId, 'POST', '/api/exhibition/comment/list', {
    exhibitionId: BUSY_EXHIBITION_ID,
    commentType: 2,
    boothId: busyBoothId(standIn.db),
    pageNum,
    pageSize: 10,
    replyShowCount: 10,
  });
  return res.data as {
    rootCommentList: ListedComment[];
    pageInfo: { pageNum: number; total: number; hasNextPage: boolean };
  };
}

/**
 * The comment id goes in `targetTertiaryId` with the booth as sub-id, the same parts
 * `commentLikeKey` combines, so the comment list finds the like again.
 */
const like = (standIn: StandIn, userId: number, commentId: number, receivedUserId: number) =>
  call(standIn, userId, 'POST', '/user/like/divide/add', {
    targetType: 2,
    operateType: 1,
    targetId: 0,
    targetSubId: busyBoothId(standIn.db),
    targetTertiaryId: commentId,
    receivedUserId,
    targetFourthId: 0,
  });

describe('booth comments in the stand-in', () => {
  it('pages the busy booth in two and caps replies at the asked count', async () => {
    const standIn = createStandIn();
    const first = await boothPage(standIn, ME);
    const second = await boothPage(standIn, ME, 2);
    // Thirteen roots at ten per page leave three for the second page. The total counts roots;
    // replies are not in it.
    expect(first.pageInfo).toEqual({ pageNum: 1, pageSize: 10, total: 13, hasNextPage: true });
    expect(second.rootCommentList).toHaveLength(3);
    expect(second.pageInfo.hasNextPage).toBe(false);
    // A root with more replies than asked for shows that the list is cut to 10 while
    // `replyTotalCount` still says 12.
    const busiest = first.rootCommentList.find((c) => c.replyTotalCount === 12)!;
    expect(busiest.replyList).toHaveLength(10);
  });

  it('counts a comment like, shows it liked only to its giver, and ignores the named receiver', async () => {
    const standIn = createStandIn();
    // Read before the like and kept as the baseline for the counts below; being parsed JSON, it
    // does not change with the database.
    const target = (await boothPage(standIn, ME)).rootCommentList[0]!;
    // A receiver that is no user at all: the comment's author receives it anyway.
    expect((await like(standIn, ME, target.commentId, 999_999)).code).toBe(200);
    // Index 0 is still the same comment, because roots are ordered by id and a like does not move
    // them.
    const mine = (await boothPage(standIn, ME)).rootCommentList[0]!;
    const theirs = (await boothPage(standIn, OTHER)).rootCommentList[0]!;
    expect(mine).toMatchObject({ isLiked: true, likeCount: target.likeCount + 1 });
    // The count is shared by all users, while the liked flag depends on who asks.
    expect(theirs).toMatchObject({ isLiked: false, likeCount: target.likeCount + 1 });

    const cancel = await call(standIn, ME, 'PUT', '/user/like/divide/cancel', {
      targetType: 2,
      operateType: 1,
      targetId: 0,
      targetSubId: busyBoothId(standIn.db),
      targetTertiaryId: target.commentId,
      targetFourthId: 0,
    });
    expect(cancel.code).toBe(200);
    // Cancelling must undo both effects, so the count is compared with the one read before the
    // like.
    expect((await boothPage(standIn, ME)).rootCommentList[0]).toMatchObject({
      isLiked: false,
      likeCount: target.likeCount,
    });
  });

  it('refuses a like of a comment that is not on the named booth', async () => {
    const standIn = createStandIn();
    // No comment of the booth has this id, so the like must fail even though the booth itself
    // exists.
    const res = await like(standIn, ME, 987_654, OTHER);
    expect(res).toMatchObject({ code: 500, msg: '评论不存在' });
  });

  it("refuses deleting another user's comment and deletes one's own with its replies", async () => {
    const standIn = createStandIn();
    const roots = (await boothPage(standIn, ME)).rootCommentList;
    const others = roots.find((c) => c.commentUser.userId !== ME)!;
    // Needs a root with replies, or the last check of this test would pass without proving
    // anything.
    const own = roots.find((c) => c.commentUser.userId === ME && c.replyTotalCount > 0)!;
    const refused = await call(standIn, ME, 'POST', '/api/exhibition/interact/comment/delete', {
      id: others.commentId,
    });
    expect(refused).toMatchObject({ msg: '只能删除自己的评论' });
    // The message alone would not show that the call failed; the envelope's code must differ from
    // success too.
    expect(refused.code).not.toBe(200);

    const deleted = await call(standIn, ME, 'POST', '/api/exhibition/interact/comment/delete', {
      id: own.commentId,
    });
    expect(deleted.code).toBe(200);
    const after = await boothPage(standIn, ME);
    // Down from 13 by exactly one: the replies that go with the root were not part of the total.
    expect(after.pageInfo.total).toBe(12);
    expect(after.rootCommentList.map((c) => c.commentId)).not.toContain(own.commentId);
    // Looks in the database directly, because replies whose root is gone would not show in the
    // list anyway.
    expect(standIn.db.exhibit.comments.some((c) => c.parentId === own.commentId)).toBe(false);
  });
});
