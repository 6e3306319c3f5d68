// Comments on exhibitions, booths and lectures, and the chat strip of the viewing hall.
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp } from '../context.ts';
import type { Db } from '../db.ts';
import { asInt, asString, fail, ok, readBody } from '../envelope.ts';
import type { CommentRecord } from '../seed/exhibitions.ts';
import { page } from './exhibit_records.ts';
import { LIKE, likeKey } from './note_json.ts';

/** Likes of exhibition and booth comments: target type 2, target id 0, the booth as sub-id. */
export const COMMENT_LIKE_TARGET = 2;

/**
 * Takes just the two ids it needs, so a full record is not required. It differs from the key of a
 * like on the booth itself in the last part, which is 0 there and the comment id here.
 */
export const commentLikeKey = (userId: number, c: Pick<CommentRecord, 'boothId' | 'commentId'>) =>
  likeKey(userId, COMMENT_LIKE_TARGET, LIKE, 0, c.boothId, c.commentId);

/**
 * Applied to the trimmed text and counted in JavaScript string units: 500 passes, 501 is refused.
 */
const CONTENT_MAX = 500;

/**
 * An unknown user still gives an object with the id and empty strings, so old comments stay
 * listable.
 */
function userJson(db: Db, userId: number) {
  const user = db.users.get(userId);
  return { userId, nickName: user?.nickname ?? '', avatarUrl: user?.avatarFileId ?? '' };
}

/**
 * Replies are nested one level deep: the inner call passes no replies, which ends the recursion.
 * `replyTotalCount` is taken before the cut, so 12 replies with a `replyShowCount` of 10 give ten
 * entries and a total of 12.
 */
function commentJson(
  db: Db,
  me: number,
  c: CommentRecord,
  replies: CommentRecord[],
  replyShowCount: number,
): Record<string, unknown> {
  return {
    commentId: c.commentId,
    exhibitionId: c.exhibitionId,
    commentType: c.commentType,
    boothId: c.boothId,
    parentId: c.parentId,
    commentUser: userJson(db, c.userId),
    content: c.content,
    createTime: c.createTime,
    replyList: replies.slice(0, replyShowCount).map((r) => commentJson(db, me, r, [], 0)),
    replyTotalCount: replies.length,
    replyToUser: c.replyToUserId > 0 ? userJson(db, c.replyToUserId) : null,
    isLiked: db.likes.has(commentLikeKey(me, c)),
    likeCount: c.likeCount,
  };
}

/**
 * UTC time to the second, as `YYYY-MM-DD HH:MM:SS`; the slice drops the milliseconds and the zone
 * mark.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

export function register(app: StandInApp, ctx: RouteContext): void {
  const { db } = ctx;

  app.post('/api/exhibition/comment/list', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const exhibitionId = asInt(body.exhibitionId, 0);
    const commentType = asInt(body.commentType, 1);
    const boothId = asInt(body.boothId, 0);
    // Type 1 ignores the booth id; any other type must match it as well.
    const of = (x: CommentRecord) =>
      x.exhibitionId === exhibitionId &&
      x.commentType === commentType &&
      (commentType === 1 || x.boothId === boothId);
    const all = db.exhibit.comments.filter(of);
    // Ids come from a rising counter, so the highest is the newest. Sorting works on the filtered
    // copy and leaves the stored order alone; replies keep that order, with later ones at the end.
    const roots = all.filter((x) => x.parentId === 0).sort((a, b) => b.commentId - a.commentId);
    // Only roots are paged, so `total` and `hasNextPage` do not count replies.
    const p = page(roots, asInt(body.pageNum, 1), asInt(body.pageSize, 10));
    const replyShowCount = asInt(body.replyShowCount, 10);
    return ok(c, {
      rootCommentList: p.records.map((root) =>
        commentJson(
          db,
          me,
          root,
          all.filter((x) => x.parentId === root.commentId),
          replyShowCount,
        ),
      ),
      pageInfo: {
        pageNum: p.pageNum,
        pageSize: p.pageSize,
        total: p.total,
        hasNextPage: p.pageNum < p.pages,
      },
    });
  });

  app.post('/api/exhibition/comment/add', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const content = asString(body.content, '').trim();
    if (content === '' || content.length > CONTENT_MAX) return fail(c, '评论内容不能为空');
    const parentId = asInt(body.parentId, 0);
    const parent = db.exhibit.comments.find((x) => x.commentId === parentId);
    // Parent 0 starts a new root and needs no lookup to succeed; a positive id must exist, or the
    // reply would never be listed.
    if (parentId > 0 && !parent) return fail(c, '评论不存在');
    // Threads are kept flat. If comment 8 is a reply to root 5, an answer to 8 is stored with
    // parent 5 as well, since the list collects replies by root id; `replyToUserId` still tells
    // whom it addresses.
    const comment: CommentRecord = {
      commentId: ++db.exhibit.counters.comment,
      exhibitionId: asInt(body.exhibitionId, 0),
      commentType: asInt(body.commentType, 1),
      boothId: asInt(body.boothId, 0),
      userId: me,
      parentId: parent?.parentId ? parent.parentId : parentId,
      replyToUserId: asInt(body.replyToUserId, 0),
      content,
      createTime: now(),
      likeCount: 0,
    };
    db.exhibit.comments.push(comment);
    // A lecture's comments are filed under its content id; its count covers roots and replies.
    const lecture = comment.commentType === 1 ? db.contents.get(comment.exhibitionId) : undefined;
    if (lecture) lecture.commentCount += 1;
    return ok(c, comment.commentId);
  });

  app.post('/api/exhibition/interact/comment/delete', async (c) => {
    const me = requireUser(c);
    const id = asInt((await readBody(c)).id, -1);
    const comment = db.exhibit.comments.find((x) => x.commentId === id);
    if (!comment) return fail(c, '评论不存在');
    if (comment.userId !== me) return fail(c, '只能删除自己的评论');
    // Puts a new array in place of the old one, so code must read `db.exhibit.comments` afresh and
    // not hold on to it. One pass is enough, because replies added above hang directly under their
    // root. Deleting a reply removes that reply alone.
    db.exhibit.comments = db.exhibit.comments.filter((x) => x.commentId !== id && x.parentId !== id);
    return ok(c, null);
  });

  app.post('/api/exhibition/interact/chat/list', async (c) => {
    requireUser(c);
    const exhibitionId = asInt((await readBody(c)).exhibitionId, 0);
    // Sends shallow copies of the messages in stored order, which puts newly added ones last.
    return ok(
      c,
      db.exhibit.chats.filter((m) => m.exhibitionId === exhibitionId).map((m) => ({ ...m })),
    );
  });

  app.post('/api/exhibition/interact/chat/add', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    // The sender is the token's user; a body naming someone else is refused.
    if (asInt(body.userId, -1) !== me) return fail(c, '发送者与登录用户不一致');
    const content = asString(body.content, '').trim();
    if (content === '') return fail(c, '弹幕内容不能为空');
    const exhibitionId = asInt(body.exhibitionId, 0);
    // Checked before the counter moves, so a refused message uses up no id.
    if (!db.exhibit.exhibitions.has(exhibitionId)) return fail(c, '展览不存在');
    // The sender stored is the token's user, and the text is the trimmed one.
    db.exhibit.chats.push({
      id: ++db.exhibit.counters.chat,
      exhibitionId,
      userId: me,
      content,
      createTime: now(),
    });
    return ok(c, null);
  });
}
