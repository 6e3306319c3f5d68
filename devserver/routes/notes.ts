// Notes: feeds, a user's notes, the own notes and drafts, liked and collected notes, detail,
// saving and deleting, visibility contacts and cities.
import { requireUser } from '../auth.ts';
import type { RouteContext, StandInApp } from '../context.ts';
import { NoteStatus, type Db, type NoteFileRecord, type NoteRecord } from '../db.ts';
import { asInt, asString, fail, isRecord, ok, readBody } from '../envelope.ts';
import {
  COLLECT,
  LIKE,
  NOTE_TARGET,
  isFollowing,
  likeKey,
  noteDetailJson,
  noteListJson,
  pageOf,
} from './note_json.ts';

/**
 * The list routes share one path: take notes from the map, filter by status and relation, sort,
 * cut a page and render it for the signed-in user. Saving replaces the whole record as a draft or
 * as under review, and a callback handed to ctx.review later marks it approved, which is the
 * status the public feeds ask for. Until then just the author can open the note. Identity comes
 * from requireUser at the start of each handler, with the placeholder picture as the exception.
 */
const FEED_RECOMMENDED = 1;
const FEED_FOLLOWED = 2;
/**
 * PUBLISH and DRAFT are values of the request's isDraft field. Saving translates them into a
 * NoteStatus and does not store them.
 */
const PUBLISH = 2;
const DRAFT = 1;
const PLACEHOLDER_PICTURE = 'f_img_02';

export const REGIONS = [
  { id: 310100, regionName: '上海', sortNum: 1 },
  { id: 110100, regionName: '北京', sortNum: 2 },
  { id: 330100, regionName: '杭州', sortNum: 3 },
  { id: 440100, regionName: '广州', sortNum: 4 },
  { id: 440300, regionName: '深圳', sortNum: 5 },
  { id: 510100, regionName: '成都', sortNum: 6 },
];

/**
 * Ids grow with each new note, so descending id means newest first. An edit keeps the id and
 * therefore does not move a note up.
 */
const newestFirst = (a: NoteRecord, b: NoteRecord) => b.id - a.id;
/**
 * The spread makes a fresh array, so callers may sort the result again without disturbing the map.
 */
const approved = (db: Db) =>
  [...db.notes.values()].filter((n) => n.status === NoteStatus.approved).sort(newestFirst);

/**
 * Returns either the files or an error text, and the caller tells them apart with typeof. The
 * first bad item ends the reading. An empty array is accepted here, because a draft may have no
 * files; the publish check is the caller's.
 */
function readFileList(value: unknown, db: Db): NoteFileRecord[] | string {
  if (!Array.isArray(value)) return '请选择图片或视频';
  const files: NoteFileRecord[] = [];
  for (const item of value) {
    if (!isRecord(item)) return '文件格式错误';
    const fileId = asString(item.fileId, '');
    if (!db.files.has(fileId)) return '文件不存在';
    // Without a sort value the file takes its position in the list: files.length is read before
    // the push, so the first gets 0 and the second 1.
    files.push({ fileId, fileType: asInt(item.fileType, 1), sort: asInt(item.sort, files.length) });
  }
  return files;
}

export function register(app: StandInApp, ctx: RouteContext): void {
  // Reads ctx.db at each call instead of keeping the object seen at registration, so the handlers
  // follow if ctx.db is replaced.
  const db = () => ctx.db;

  app.post('/api/note/take/home/list', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const { slice, pageInfo } = pageOf(approved(db()), asInt(body.pageNum, 1), asInt(body.pageSize, 10));
    return ok(c, { noteList: slice.map((n) => noteListJson(db(), me, n, 'noteType')), pageInfo });
  });

  app.post('/api/information/follow/get', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const type = asInt(body.type, FEED_RECOMMENDED);
    const location = typeof body.location === 'string' ? body.location.trim() : '';
    // The followed feed ignores the location. For other types a non-empty location must equal the
    // note's text exactly, and an empty one lets all approved notes through.
    const notes = approved(db()).filter((n) => {
      if (type === FEED_FOLLOWED) return isFollowing(db(), me, n.authorId);
      if (location !== '') return n.location === location;
      return true;
    });
    // Ties in likes fall back to the newer note: ids 1, 2, 3 with 5, 5, 9 likes come out as 3, 2,
    // 1. Other feed types keep the newest-first order from approved.
    if (type === FEED_RECOMMENDED) notes.sort((a, b) => b.likeCount - a.likeCount || b.id - a.id);
    const { slice, pageInfo } = pageOf(notes, asInt(body.pageNum, 1), asInt(body.pageSize, 10));
    return ok(c, { noteList: slice.map((n) => noteListJson(db(), me, n, 'type')), pageInfo });
  });

  app.post('/api/information/note/get', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    const designated = asInt(body.designatedUser, 0);
    const all = [...db().notes.values()].sort(newestFirst);
    // Worked out for each request, since draftCount is sent with every answer and refers to the
    // caller even when another user's notes are listed.
    const drafts = all.filter((n) => n.authorId === me && n.status === NoteStatus.draft);
    // A designated user takes precedence over isDraft and exposes approved notes alone. The
    // caller's own list leaves out drafts but keeps notes still under review.
    const notes =
      designated > 0
        ? all.filter((n) => n.authorId === designated && n.status === NoteStatus.approved)
        : asInt(body.isDraft, 0) === DRAFT
          ? drafts
          : all.filter((n) => n.authorId === me && n.status !== NoteStatus.draft);
    const { slice, pageInfo } = pageOf(notes, asInt(body.pageNum, 1), asInt(body.pageSize, 10));
    return ok(c, {
      noteList: slice.map((n) => noteListJson(db(), me, n, 'noteType')),
      pageInfo,
      draftCount: drafts.length,
    });
  });

  app.post('/api/note/take/home/like/list', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    // The list is chosen by this user's likes, while the isLiked and isCollected flags in the
    // answer are still those of the caller.
    const who = asInt(body.designatedUser, me);
    // Any value other than COLLECT counts as LIKE. The result is ordered by note id, not by when
    // the like was given.
    const operate = asInt(body.likeType, LIKE) === COLLECT ? COLLECT : LIKE;
    const notes = approved(db()).filter((n) => db().likes.has(likeKey(who, NOTE_TARGET, operate, n.id)));
    const { slice } = pageOf(notes, asInt(body.pageNum, 1), asInt(body.pageSize, 10));
    return ok(c, { noteList: slice.map((n) => noteListJson(db(), me, n, 'type')) });
  });

  app.post('/api/note/take/detail', async (c) => {
    const me = requireUser(c);
    const note = db().notes.get(asInt((await readBody(c)).noteId, -1));
    if (!note || (note.status !== NoteStatus.approved && note.authorId !== me))
      return fail(c, '笔记不存在或已删除');
    // Raised before rendering, so the count in the answer includes this visit. Visits by the
    // author count as well.
    note.readCount += 1;
    return ok(c, noteDetailJson(db(), me, note));
  });

  app.post('/api/note/edit/create_modify', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    // The body repeats the user id and must agree with the token; a missing one becomes -1 and is
    // refused.
    if (asInt(body.userId, -1) !== me) return fail(c, '用户信息不一致', 403);
    const files = readFileList(body.fileList, db());
    if (typeof files === 'string') return fail(c, files);
    const isDraft = asInt(body.isDraft, DRAFT);
    if (isDraft === PUBLISH && files.length === 0) return fail(c, '请至少添加一张图片或一个视频');
    const idText = asString(body.id, '').trim();
    // A blank id means a new note. A given id must lead to a note of the caller, otherwise the
    // save fails and no new note is created in its place.
    const existing = idText === '' ? undefined : db().notes.get(asInt(idText, -1));
    if (idText !== '' && (!existing || existing.authorId !== me)) return fail(c, '笔记不存在或已删除');
    // With keys 3 and 7 the next id is 8. The leading 0 matters for an empty map, where Math.max
    // without arguments would be -Infinity; with it the first id is 1.
    const id = existing?.id ?? Math.max(0, ...db().notes.keys()) + 1;
    // The record is rebuilt from the request, so a field left out falls to its default and not to
    // its earlier value. The poster, creation time and counters are carried over from the existing
    // note. Topics are split at commas and blank ones dropped, so "a,,b" gives a and b.
    const note: NoteRecord = {
      id,
      authorId: me,
      noteType: asInt(body.noteType, 1),
      title: asString(body.title, ''),
      content: asString(body.content, ''),
      files,
      posterFileId: existing?.posterFileId ?? '',
      topics: asString(body.topic, '')
        .split(',')
        .filter((t) => t.trim() !== ''),
      location: asString(body.location, ''),
      isPublic: asInt(body.isPublic, 1),
      scopeUserIds: Array.isArray(body.scopeUserIds) ? body.scopeUserIds.map((v) => asInt(v, 0)) : [],
      status: isDraft === PUBLISH ? NoteStatus.underReview : NoteStatus.draft,
      musicFileId: asString(body.videoFileId, ''),
      exhibitionPeriodType: asInt(body.exhibitionPeriodType, 0),
      createTime: existing?.createTime ?? new Date().toISOString().slice(0, 19).replace('T', ' '),
      likeCount: existing?.likeCount ?? 0,
      collectCount: existing?.collectCount ?? 0,
      commentCount: existing?.commentCount ?? 0,
      readCount: existing?.readCount ?? 0,
    };
    // An edit goes in under the same id, so likes and comments, which refer to the note by id,
    // stay attached.
    db().notes.set(id, note);
    // A later save replaces this record, so its approval then changes nothing that is shown.
    if (note.status === NoteStatus.underReview) ctx.review.submit(() => (note.status = NoteStatus.approved));
    return ok(c, id);
  });

  app.delete('/api/note/edit/delete_note/:id', (c) => {
    const me = requireUser(c);
    const note = db().notes.get(asInt(c.req.param('id'), -1));
    // A missing note and someone else's note get the same answer.
    if (!note || note.authorId !== me) return fail(c, '笔记不存在或已删除');
    db().notes.delete(note.id);
    return ok(c, null);
  });

  app.post('/user/ruzo/user/list', async (c) => {
    const me = requireUser(c);
    const body = await readBody(c);
    // The caller is removed before paging, so the total leaves them out too. isMutualFollow is
    // sent as 1 or 0 and needs the follow in both directions.
    const contacts = [...db().users.values()]
      .filter((u) => u.id !== me)
      .map((u) => ({
        userId: u.id,
        nickname: u.nickname,
        avatarFileId: u.avatarFileId,
        signature: u.bio,
        isMutualFollow: isFollowing(db(), me, u.id) && isFollowing(db(), u.id, me) ? 1 : 0,
      }));
    const { slice, pageInfo } = pageOf(contacts, asInt(body.pageNum, 1), asInt(body.pageSize, 10));
    return ok(c, { records: slice, total: pageInfo.total, pageNum: pageInfo.pageNum });
  });

  app.post('/api/region/list', (c) => {
    requireUser(c);
    return ok(c, REGIONS);
  });

  // The picture a note without one shares; media elements fetch it without headers.
  app.get('/quiet/log.jpg', (c) => {
    // The assertion relies on the seed holding a file under PLACEHOLDER_PICTURE; without it,
    // reading file.bytes throws.
    const file = db().files.get(PLACEHOLDER_PICTURE)!;
    return c.body(file.bytes, 200, { 'Content-Type': file.mime, 'Access-Control-Allow-Origin': '*' });
  });
}
