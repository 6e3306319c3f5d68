// Likes, collections, follows and reports of the acting user.
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp, StandInContext } from '../context.ts';
import type { Db } from '../db.ts';
import { asInt, asString, fail, ok, readBody } from '../envelope.ts';
import { boothOf, countBoothLike } from './booth_likes.ts';
import { CONTENT_TARGET } from './contents.ts';
import { COMMENT_LIKE_TARGET } from './exhibit_interact.ts';
import { countExhibitionLike, exhibitionOf, isExhibitionReceiver } from './exhibition_likes.ts';
import { COLLECT, LIKE, NOTE_TARGET, likeKey } from './note_json.ts';

/**
 * These are the field names of notes and contents. Exhibitions call theirs collectionCount, so
 * they are counted by countExhibitionLike and not through this table.
 */
const COUNT_KEYS = { [LIKE]: 'likeCount', [COLLECT]: 'collectCount' } as const;

/** The counters a like or collection changes, when the stand-in keeps the target. */
function counted(
  db: Db,
  targetType: number,
  targetId: number,
): { likeCount: number; collectCount: number } | undefined {
  if (targetType === NOTE_TARGET) return db.notes.get(targetId);
  if (targetType === CONTENT_TARGET) return db.contents.get(targetId);
  return undefined;
}

/**
 * The note, exhibition or booth comment a like names; undefined for other targets, null for a
 * comment that does not exist (a booth comment must be on the booth named as sub-id).
 */
function commentOf(db: Db, t: ReturnType<typeof readTarget>): { likeCount: number } | null | undefined {
  // Without a tertiary id the like is for the target itself, not for a comment on it.
  if (t.targetTertiaryId === 0) return undefined;
  if (t.targetType === NOTE_TARGET) {
    return db.noteComments.comments.find((x) => x.commentId === t.targetTertiaryId) ?? null;
  }
  if (t.targetType === COMMENT_LIKE_TARGET) {
    const found = db.exhibit.comments.find((x) => x.commentId === t.targetTertiaryId);
    return found && found.boothId === t.targetSubId ? found : null;
  }
  return undefined;
}

/**
 * Missing or unreadable fields become 0. For the two sub-ids that means the target as a whole, so
 * clients may leave them out; an operateType of 0 is refused by toggle.
 */
function readTarget(body: Record<string, unknown>) {
  return {
    targetType: asInt(body.targetType, 0),
    operateType: asInt(body.operateType, 0),
    targetId: asInt(body.targetId, 0),
    targetSubId: asInt(body.targetSubId, 0),
    targetTertiaryId: asInt(body.targetTertiaryId, 0),
  };
}

/**
 * Moves the follower's followCount and the other's fansCount together. A user without a profile is
 * skipped, and neither figure drops below 0.
 */
function countFollow(db: Db, follower: number, followed: number, step: number): void {
  const [mine, theirs] = [db.profiles.get(follower), db.profiles.get(followed)];
  if (mine) mine.followCount = Math.max(0, mine.followCount + step);
  if (theirs) theirs.fansCount = Math.max(0, theirs.fansCount + step);
}

export function register(app: StandInApp, ctx: RouteContext): void {
  const db = () => ctx.db;

  // Builds the add and the cancel handler from one body. The order matters: all refusals first,
  // then the stored key, then the counters, so a refused call changes nothing.
  const toggle = (adding: boolean) => async (c: StandInContext) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const t = readTarget(body);
    if (t.operateType !== LIKE && t.operateType !== COLLECT) return fail(c, '操作类型错误');
    // Applies to cancelling too. A like on a note's comment is left to commentOf, which checks the
    // comment instead.
    if (t.targetType === NOTE_TARGET && t.targetTertiaryId === 0 && !db().notes.has(t.targetId)) {
      return fail(c, '笔记不存在或已删除');
    }
    const comment = commentOf(db(), t);
    // null means a comment was named but not found; undefined means none was named, and the call
    // goes on.
    if (comment === null) return fail(c, '评论不存在');
    // Only likes are looked up as booth likes; a collection leaves this undefined and takes its
    // receiver from the body.
    const booth = t.operateType === LIKE && !comment ? boothOf(db(), t) : undefined;
    // A comment like credits the comment's author, a booth like the exhibition's owner, whoever the body names.
    const receiver = booth ? booth.exhibition.userId : asInt(body.receivedUserId, 0);
    // Cancelling needs no receiver, and a comment like ignores the one sent.
    if (adding && !comment && !db().users.has(receiver)) return fail(c, '接收用户不存在');
    // Looked up only when neither a comment nor a booth was found, so one call cannot count for
    // both a booth and its exhibition.
    const exhibition = comment || booth ? undefined : exhibitionOf(db(), t);
    if (adding && exhibition && !isExhibitionReceiver(exhibition, receiver))
      return fail(c, '接收用户不是展览作者');
    // Built from the same parts, in the same order, as the keys exhibitionJson looks up for
    // isLiked and isCollected; a change on one side alone would leave those flags false.
    const key = likeKey(me, t.targetType, t.operateType, t.targetId, t.targetSubId, t.targetTertiaryId);
    const had = db().likes.has(key);
    // Adding what is already there, or cancelling what is not, succeeds without touching a
    // counter, so a repeated request cannot count twice.
    if (adding === had) return ok(c, null);
    if (adding) db().likes.add(key);
    else db().likes.delete(key);
    // With a sub-id set, the like belongs to something below the note or content, whose own
    // counter must then stay as it is.
    const target =
      t.targetSubId === 0 && t.targetTertiaryId === 0 ? counted(db(), t.targetType, t.targetId) : undefined;
    if (comment) comment.likeCount = Math.max(0, comment.likeCount + (adding ? 1 : -1));
    if (booth) countBoothLike(db(), booth, adding);
    if (exhibition) countExhibitionLike(exhibition, t.operateType, adding);
    if (target) {
      const countKey = COUNT_KEYS[t.operateType];
      target[countKey] = Math.max(0, target[countKey] + (adding ? 1 : -1));
    }
    return ok(c, null);
  };
  app.post('/user/like/divide/add', toggle(true));
  app.put('/user/like/divide/cancel', toggle(false));

  const follow = (adding: boolean) => async (c: StandInContext) => {
    const me = requireUser(c);
    const followed = asInt((await readBody(c)).followedUserId, 0);
    // Checked for unfollowing as well as for following.
    if (!db().users.has(followed)) return fail(c, '用户不存在');
    if (followed === me) return fail(c, '不能关注自己');
    // The follower comes first, so 10004:10002 says that 10004 follows 10002 and nothing about the
    // reverse.
    const key = `${me}:${followed}`;
    // Counted only on a change, so a repeated follow or unfollow leaves the figures as they are.
    if (adding !== db().follows.has(key)) {
      if (adding) db().follows.add(key);
      else db().follows.delete(key);
      countFollow(db(), me, followed, adding ? 1 : -1);
    }
    return ok(c, null);
  };
  app.post('/user/ruzo/user/add', follow(true));
  app.post('/user/ruzo/user/cancel', follow(false));

  app.post('/api/report/submit', async (c) => {
    const userId = requireUser(c);
    const body = await readBody(c);
    // A type of nothing but spaces is refused, yet the text is stored as sent, untrimmed.
    if (asString(body.reportType, '').trim() === '') return fail(c, '请选择举报类型');
    // Target 0 is a general report, sent from the settings without a reported object.
    const targetId = asInt(body.targetId, -1);
    if (targetId < 0) return fail(c, '举报对象不存在');
    const fileIds = Array.isArray(body.fileIds) ? body.fileIds.map((id) => asString(id, '')) : [];
    // One unknown picture refuses the whole report, before a report number is drawn.
    if (fileIds.some((id) => !db().files.has(id))) return fail(c, '举报图片不存在');
    db().reports.push({
      id: ++db().counters.report,
      userId,
      reportType: asString(body.reportType, ''),
      reportDesc: asString(body.reportDesc, ''),
      fileIds,
      targetType: asInt(body.targetType, 0),
      targetId,
    });
    return ok(c, null);
  });
}
