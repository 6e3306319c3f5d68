// How the stand-in writes notes: the keys and kinds each list of the backend uses.
import type { Db, NoteRecord } from '../db.ts';

/**
 * Turns stored notes into the JSON of the list and detail endpoints, and supplies the string keys
 * by which likes, collections and follows are looked up. Those relations are plain key sets, so a
 * writer and a reader agree only if they build the key in the same way. The viewer's id goes into
 * each lookup, which makes the flags differ per user while the counts come from the note itself.
 * Callers filter and sort first, cut a page with pageOf, then render just that slice.
 */
export const NOTE_TARGET = 1;
export const LIKE = 1;
export const COLLECT = 2;

/**
 * Omitted trailing parts are still written as 0, so a key has six parts whatever the target.
 * likeKey(7, 1, 2, 42) gives "7|1|2|42|0|0"; changing the order here orphans keys already stored.
 */
export function likeKey(
  userId: number,
  targetType: number,
  operateType: number,
  targetId: number,
  sub = 0,
  tertiary = 0,
): string {
  return `${userId}|${targetType}|${operateType}|${targetId}|${sub}|${tertiary}`;
}

/**
 * The key has a direction, follower first. A mutual follow needs two calls with the ids swapped.
 */
export const isFollowing = (db: Db, follower: number, followed: number) =>
  db.follows.has(`${follower}:${followed}`);

function author(db: Db, id: number): Record<string, unknown> {
  const user = db.users.get(id);
  return { userId: id, nickName: user?.nickname ?? '', avatarUrl: user?.avatarFileId ?? '' };
}

/** One note as the list endpoints send it; `typeKey` is "noteType" in the home list and "type" elsewhere. */
export function noteListJson(
  db: Db,
  me: number,
  note: NoteRecord,
  typeKey: 'noteType' | 'type',
): Record<string, unknown> {
  // The cover is the first file of type 1 in array order, and the poster when there is none, as
  // with a note holding just a video. isDraft carries the raw status number, not a boolean.
  return {
    noteId: note.id,
    title: note.title,
    content: note.content,
    createTime: note.createTime,
    likeCount: note.likeCount,
    isLiked: db.likes.has(likeKey(me, NOTE_TARGET, LIKE, note.id)),
    isCollected: db.likes.has(likeKey(me, NOTE_TARGET, COLLECT, note.id)),
    collectionCount: note.collectCount,
    commentCount: note.commentCount,
    isFollow: isFollowing(db, me, note.authorId),
    author: author(db, note.authorId),
    files: note.files,
    [typeKey]: note.noteType,
    coverUrl: note.files.find((f) => f.fileType === 1)?.fileId ?? note.posterFileId,
    fileId: note.posterFileId,
    isDraft: note.status,
  };
}

/**
 * Unlike the list shape, this one adds the visibility, location and topic fields the editor sends.
 * videoFileId is filled from musicFileId, matching the save route, which stores the request's
 * videoFileId under that name.
 */
export function noteDetailJson(db: Db, me: number, note: NoteRecord): Record<string, unknown> {
  return {
    noteId: note.id,
    title: note.title,
    content: note.content,
    coverUrl: note.files.find((f) => f.fileType === 1)?.fileId ?? note.posterFileId,
    likeCount: note.likeCount,
    isLiked: db.likes.has(likeKey(me, NOTE_TARGET, LIKE, note.id)),
    isCollected: db.likes.has(likeKey(me, NOTE_TARGET, COLLECT, note.id)),
    collectionCount: note.collectCount,
    commentCount: note.commentCount,
    isFollow: isFollowing(db, me, note.authorId),
    readCount: note.readCount,
    createTime: note.createTime,
    author: author(db, note.authorId),
    files: note.files,
    videoFileId: note.musicFileId,
    location: note.location,
    isPublic: note.isPublic,
    scopeUserIds: note.scopeUserIds,
    exhibitionPeriodType: note.exhibitionPeriodType,
    topics: note.topics,
  };
}

/** One page of a list, with the paging the backend reports. */
export function pageOf<T>(items: readonly T[], pageNum: number, pageSize: number) {
  // A size of 0 would give an empty page whose hasNextPage stays true for any non-empty list, so a
  // client would page forever. The corrected values are also the ones reported back.
  const size = Math.max(1, pageSize);
  const page = Math.max(1, pageNum);
  // Page 3 of 23 items at size 10 is slice(20, 30), which yields the last three. A page past the
  // end yields an empty slice, not an error.
  const slice = items.slice((page - 1) * size, page * size);
  return {
    slice,
    pageInfo: { pageNum: page, pageSize: size, total: items.length, hasNextPage: page * size < items.length },
  };
}
