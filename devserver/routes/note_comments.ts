// Note comments: the paged list of roots with their first replies, and posting. The author is the
// token's user; a reply to a reply is filed under the root.
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp } from '../context.ts';
import { NoteStatus, type Db } from '../db.ts';
import { asInt, asString, fail, ok, readBody } from '../envelope.ts';
import { localTime, type NoteCommentRecord } from '../seed/note_comments.ts';
import { LIKE, NOTE_TARGET, likeKey } from './note_json.ts';

/**
 * Both routes work on one flat array of comments, where parentId 0 marks a root and a reply
 * carries the id of its root, so threads are two levels deep. Listing checks that the note is
 * visible, pages the roots and attaches replies to each. Posting makes the same check, resolves
 * the root, appends the record and raises the note's own counter. Rendering is shared through
 * commentJson, which looks up authors and likes at request time.
 */
const CONTENT_MAX = 500;

/**
 * A user id with no record still gives an object, with empty name and avatar, so a comment
 * outlives its author in the list.
 */
function userJson(db: Db, userId: number) {
  const user = db.users.get(userId);
  return { userId, nickName: user?.nickname ?? '', avatarUrl: user?.avatarFileId ?? '' };
}

/**
 * The comment id goes into the last slot and the note slot stays 0. User 7 liking comment 42 gives
 * "7|1|1|0|0|42", which cannot collide with liking note 42, "7|1|1|42|0|0".
 */
const commentLikeKey = (userId: number, commentId: number) =>
  likeKey(userId, NOTE_TARGET, LIKE, 0, 0, commentId);

/**
 * Recursion stops after one level because replies are rendered with an empty reply list. The total
 * counts the replies passed in, not those shown: 12 replies with shown = 10 give ten entries and a
 * total of 12.
 */
function commentJson(
  db: Db,
  me: number,
  c: NoteCommentRecord,
  replies: NoteCommentRecord[],
  shown: number,
): Record<string, unknown> {
  return {
    commentId: c.commentId,
    noteId: c.noteId,
    commentUser: userJson(db, c.userId),
    content: c.content,
    createTime: c.createTime,
    replyList: replies.slice(0, shown).map((r) => commentJson(db, me, r, [], 0)),
    replyToUser: c.replyToUserId > 0 ? userJson(db, c.replyToUserId) : null,
    replyTotalCount: replies.length,
    isLiked: db.likes.has(commentLikeKey(me, c.commentId)),
    likeCount: c.likeCount,
  };
}

export function register(app: StandInApp, ctx: RouteContext): void {
  const db = () => ctx.db;
  // Approved notes are visible to everyone, other statuses to the author alone. Hidden and missing
  // notes both come back as undefined, so callers answer them alike.
  const visibleNote = (noteId: number, me: number) => {
    const note = db().notes.get(noteId);
    return note && (note.status === NoteStatus.approved || note.authorId === me) ? note : undefined;
  };

  app.post('/api/note/take/list', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const noteId = asInt(body.noteId, 0);
    if (!visibleNote(noteId, me)) return fail(c, '笔记不存在或已删除');
    const pageNum = Math.max(1, asInt(body.pageNum, 1));
    const pageSize = Math.max(1, asInt(body.pageSize, 10));
    const shown = Math.max(0, asInt(body.replyShowCount, 10));
    const all = db().noteComments.comments.filter((x) => x.noteId === noteId);
    // filter has already made a new array, so sorting here leaves the stored order untouched.
    // Higher ids are handed out later, hence newest root first; replies below are sorted the other
    // way, oldest first.
    const roots = all.filter((x) => x.parentId === 0).sort((a, b) => b.commentId - a.commentId);
    const slice = roots.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    // Paging counts roots, not replies. With 25 roots and a size of 10, page 2 has a next page (20
    // < 25) and page 3 does not (30 < 25).
    return ok(c, {
      rootCommentList: slice.map((root) =>
        commentJson(
          db(),
          me,
          root,
          all.filter((x) => x.parentId === root.commentId).sort((a, b) => a.commentId - b.commentId),
          shown,
        ),
      ),
      rootTotalCount: roots.length,
      pageInfo: { pageNum, pageSize, total: roots.length, hasNextPage: pageNum * pageSize < roots.length },
    });
  });

  app.post('/api/note/take/add', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const note = visibleNote(asInt(body.noteId, 0), me);
    if (!note) return fail(c, '笔记不存在或已删除');
    const content = asString(body.content, '').trim();
    if (content === '' || content.length > CONTENT_MAX) return fail(c, '评论内容不能为空');
    const parentId = asInt(body.parentId, 0);
    // The parent must belong to the same note, otherwise a reply could hang under a thread of
    // another note.
    const parent = db().noteComments.comments.find((x) => x.commentId === parentId && x.noteId === note.id);
    if (parentId > 0 && !parent) return fail(c, '评论不存在');
    const replyTo = asInt(body.replyToUserId, 0);
    // Keeps threads two levels deep. If comment 8 has parentId 5, answering 8 files the new one
    // under 5, and answering root 5 also gives 5.
    const root = parent && parent.parentId > 0 ? parent.parentId : parentId;
    const rootAuthor = db().noteComments.comments.find((x) => x.commentId === root)?.userId;
    const comment: NoteCommentRecord = {
      commentId: db().noteComments.nextId++,
      noteId: note.id,
      userId: me,
      parentId: root,
      // Answering the root's own author needs no "回复 …" line.
      replyToUserId: root > 0 && db().users.has(replyTo) && replyTo !== rootAuthor ? replyTo : 0,
      content,
      createTime: localTime(Date.now()),
      likeCount: 0,
    };
    db().noteComments.comments.push(comment);
    // Replies raise this counter too, so it can exceed the rootTotalCount of the list.
    note.commentCount += 1;
    return ok(c, comment.commentId);
  });
}
