// Audio and video lectures: lists, detail, editing by the creator, deleting and the recommended list.
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp } from '../context.ts';
import type { ContentRecord, Db } from '../db.ts';
import { asInt, asString, fail, ok, readBody } from '../envelope.ts';
import { AuditStatus } from '../seed/contents.ts';
import { page } from './exhibit_records.ts';
import { COLLECT, LIKE, isFollowing, likeKey } from './note_json.ts';

/**
 * Booth likes use target type 2 as well. The keys stay apart because a booth's has target id 0 and
 * the booth as sub-id, while a lecture puts its own id, 1 or more for added works, in the target
 * id.
 */
export const CONTENT_TARGET = 2;
const RECOMMENDED_COUNT = 4;

/**
 * The answer depends on the caller: follow, like and collect states are looked up for `me`, while
 * the counts come from the record and are the same for everyone. A creator without a user record
 * yields empty strings, not an error.
 */
function detailJson(db: Db, me: number, content: ContentRecord): Record<string, unknown> {
  const creator = db.users.get(content.creatorId);
  return {
    id: content.id,
    title: content.contentName,
    contentDesc: content.contentDesc,
    coverId: content.coverId,
    fileId: content.fileId,
    duration: content.durationSeconds,
    creatorInfo: {
      userId: content.creatorId,
      avatarFileId: creator?.avatarFileId ?? '',
      nickname: creator?.nickname ?? '',
      signature: creator?.bio ?? '',
      isFollow: isFollowing(db, me, content.creatorId),
    },
    topics: content.topics.map((topicText) => ({ topicText })),
    mediaType: content.mediaType,
    likeCount: content.likeCount,
    likeStatus: db.likes.has(likeKey(me, CONTENT_TARGET, LIKE, content.id)),
    collectCount: content.collectCount,
    collectStatus: db.likes.has(likeKey(me, CONTENT_TARGET, COLLECT, content.id)),
    commentCount: content.commentCount,
    secondCategory: content.secondCategory,
    createTime: content.createTime,
  };
}

/**
 * Holds nothing that depends on the caller, so it needs neither the database nor `me`.
 */
function listJson(content: ContentRecord): Record<string, unknown> {
  return {
    id: content.id,
    contentName: content.contentName,
    coverId: content.coverId,
    auditStatus: content.auditStatus,
    mediaType: content.mediaType,
    secondCategory: content.secondCategory,
  };
}

/**
 * Times are compared as text, which works because `YYYY-MM-DD HH:MM:SS` sorts by time. Works of
 * the same second fall back to the higher id, so 9 comes before 7 and the order does not change
 * between page requests.
 */
const newestFirst = (a: ContentRecord, b: ContentRecord) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id;

export function register(app: StandInApp, ctx: RouteContext): void {
  // One column's works; a second category of 1 or more narrows it. A user's own list holds works
  // still under review; anyone else sees approved works only.
  app.post('/api/content/list', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const firstCategory = asInt(body.firstCategory, 0);
    const secondCategory = asInt(body.secondCategory, 0);
    // Left out, it becomes 0, which lifts the creator condition. It also means the caller's own
    // works under review stay out of the plain column; they show only when the caller names
    // themselves here.
    const creator = asInt(body.designatedUser, 0);
    const works = [...ctx.db.contents.values()]
      .filter(
        (w) =>
          w.firstCategory === firstCategory &&
          (secondCategory < 1 || w.secondCategory === secondCategory) &&
          (creator < 1 || w.creatorId === creator) &&
          (w.auditStatus === AuditStatus.approved || (creator === me && w.creatorId === me)),
      )
      .sort(newestFirst);
    // Paged after filtering and sorting, so the totals count just what this caller may see.
    const { records, ...paging } = page(works, asInt(body.pageNum, 1), asInt(body.pageSize, 10));
    return ok(c, { records: records.map(listJson), ...paging });
  });

  app.post('/api/content/detail', async (c) => {
    const me = requireUser(c);
    // A missing id becomes -1, an id that adding never hands out, and so ends in the same "not
    // found" answer as a deleted work.
    const content = ctx.db.contents.get(asInt((await readBody(c)).id, -1));
    return content ? ok(c, detailJson(ctx.db, me, content)) : fail(c, '内容不存在或已删除');
  });

  // A new work of the caller's: it waits for review in its column, second category and content type.
  app.post('/api/content/add', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const name = asString(body.contentName, '').trim();
    if (name === '') return fail(c, '请填写标题');
    const coverId = asString(body.coverId, '');
    const fileId = asString(body.fileId, '');
    // Both files are required here because there is no stored one to fall back on, as there is
    // when updating.
    if (coverId === '' || fileId === '') return fail(c, '请上传海报和音视频文件');
    // One above the highest id in use. The 0 covers an empty store, where `Math.max` without
    // arguments would give -Infinity; the first work then gets id 1.
    const id = Math.max(0, ...ctx.db.contents.keys()) + 1;
    // The caller is the creator whatever the body says, and any media type other than 2 is stored
    // as 1. Topics are split at spaces and commas, so `a, b c` gives three.
    const content: ContentRecord = {
      id,
      creatorId: me,
      contentName: name,
      contentDesc: asString(body.contentDesc, ''),
      coverId,
      fileId,
      mediaType: asInt(body.mediaType, 1) === 2 ? 2 : 1,
      durationSeconds: 0,
      topics: asString(body.topic, '')
        .split(/[\s,]+/)
        .filter((t) => t.trim() !== ''),
      contentType: asInt(body.contentType, 2),
      firstCategory: asInt(body.firstCategory, 17),
      secondCategory: asInt(body.secondCategory, 0),
      auditStatus: AuditStatus.underReview,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      likeCount: 0,
      collectCount: 0,
      commentCount: 0,
    };
    ctx.db.contents.set(id, content);
    // The callback changes the very object stored in the map, so the approval shows in the lists
    // as soon as the review runs it.
    ctx.review.submit(() => (content.auditStatus = AuditStatus.approved));
    return ok(c, id);
  });

  app.post('/api/content/update', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const content = ctx.db.contents.get(asInt(body.id, -1));
    // One answer for a missing work and for someone else's, so the caller does not learn which it
    // was.
    if (!content || content.creatorId !== me) return fail(c, '内容不存在或已删除');
    const name = asString(body.contentName, '').trim();
    if (name === '') return fail(c, '请填写标题');
    const coverId = asString(body.coverId, '');
    const fileId = asString(body.fileId, '');
    // Changes the record in place; replacing it would leave a pending approval from adding
    // pointing at the old object. Left-out numbers keep their stored values too, while a left-out
    // description or topic text is stored as empty.
    Object.assign(content, {
      contentName: name,
      contentDesc: asString(body.contentDesc, ''),
      // A cover or file left out (or null) keeps the one stored.
      coverId: coverId || content.coverId,
      fileId: fileId || content.fileId,
      mediaType: asInt(body.mediaType, content.mediaType),
      contentType: asInt(body.contentType, content.contentType),
      firstCategory: asInt(body.firstCategory, content.firstCategory),
      secondCategory: asInt(body.secondCategory, content.secondCategory),
      topics: asString(body.topic, '')
        .split(',')
        .filter((t) => t.trim() !== ''),
    });
    return ok(c, null);
  });

  app.post('/api/content/delete', (c) => {
    const me = requireUser(c);
    // The id comes from the query string here, unlike the other routes, which read it from the
    // body.
    const content = ctx.db.contents.get(asInt(c.req.query('id'), -1));
    if (!content || content.creatorId !== me) return fail(c, '内容不存在或已删除');
    ctx.db.contents.delete(content.id);
    return ok(c, null);
  });

  app.post('/api/content/recommended/list', async (c) => {
    requireUser(c);
    const id = asInt((await readBody(c)).id, -1);
    // Takes the first four in the map's insertion order, not the newest. The work being viewed is
    // left out; without an id, -1 excludes nothing. The caller's own works under review are not
    // recommended either.
    const others = [...ctx.db.contents.values()]
      .filter((other) => other.id !== id && other.auditStatus === AuditStatus.approved)
      .slice(0, RECOMMENDED_COUNT);
    return ok(
      c,
      others.map((o) => ({
        id: o.id,
        contentName: o.contentName,
        coverId: o.coverId,
        duration: o.durationSeconds,
        mediaType: o.mediaType,
      })),
    );
  });
}
