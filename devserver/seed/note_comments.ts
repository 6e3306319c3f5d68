// Note comments: one note with pictures and a video whose 25 root comments page three times, with
// roots of 0, 2, 3 and 12 replies (some answering another reply), one note with a single comment,
// and every note's comment count agreeing with the table.
import { NoteStatus, type NoteRecord, type UserRecord } from '../db.ts';
import { mediaIds } from './media.ts';
import type { Rng } from './prng.ts';

export interface NoteCommentRecord {
  commentId: number;
  noteId: number;
  userId: number;
  /** 0 for a root comment, else the root it stands under (never another reply). */
  parentId: number;
  /** The user a reply answers, 0 for none. */
  replyToUserId: number;
  content: string;
  createTime: string;
  likeCount: number;
}

export interface NoteCommentTables {
  comments: NoteCommentRecord[];
  nextId: number;
}

/** Kept below the feed notes' ids with no likes and no city, so it sorts last in every feed. */
export const MEDIA_NOTE_ID = 29990;
export const SINGLE_COMMENT_NOTE_ID = 30001;
const FIRST_COMMENT_ID = 70001;
const MEDIA_NOTE_ROOTS = 25;
/** Replies of the newest roots, newest first; the others have none. */
const REPLY_COUNTS = [12, 3, 2];
const MINUTE = 60_000;

const TEXTS = [
  '拍得真好，想去现场看看！',
  '这个展还要持续多久？',
  '光线太美了',
  '上周刚去过，人特别多',
  '求地址～',
  '收藏了，周末就去',
  '细节好丰富',
  '同感，我也很喜欢这一幅',
  '看完心情都变好了',
  '请问需要预约吗？',
];
const REPLIES = ['是的，需要提前预约', '谢谢分享', '哈哈同去', '我也想知道', '下个月结束', '+1'];

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" in local time, as the backend writes times. */
export function localTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The note the comment sheet and the media pages are shown on. */
export function mediaNote(users: Map<number, UserRecord>): NoteRecord {
  const authors = [...users.keys()];
  const [art1, art2, art3] = mediaIds('art');
  const [video] = mediaIds('video');
  return {
    id: MEDIA_NOTE_ID,
    authorId: authors[6]!,
    noteType: 1,
    title: '一个下午的展厅漫游',
    content: '三幅画和一段展厅里的小视频。',
    files: [
      { fileId: art1!, fileType: 1, sort: 0 },
      { fileId: video!, fileType: 2, sort: 1 },
      { fileId: art2!, fileType: 1, sort: 2 },
      { fileId: art3!, fileType: 1, sort: 3 },
    ],
    posterFileId: '',
    topics: ['看展'],
    location: '',
    isPublic: 1,
    scopeUserIds: [],
    status: NoteStatus.approved,
    musicFileId: '',
    exhibitionPeriodType: 0,
    createTime: localTime(Date.now() - 3 * 24 * 60 * MINUTE),
    likeCount: 0,
    collectCount: 0,
    commentCount: 0,
    readCount: 0,
  };
}

export function seedNoteComments(
  notes: Map<number, NoteRecord>,
  users: Map<number, UserRecord>,
  rng: Rng,
  now: number = Date.now(),
): NoteCommentTables {
  const userIds = [...users.keys()];
  const [firstUser] = userIds;
  const others = userIds.slice(1);
  const comments: NoteCommentRecord[] = [];
  let nextId = FIRST_COMMENT_ID;
  const add = (fields: Omit<NoteCommentRecord, 'commentId' | 'likeCount'>) => {
    const record = { ...fields, commentId: nextId++, likeCount: rng.int(0, 30) };
    comments.push(record);
    return record;
  };

  // Oldest first, so ids grow with time as the server's do; ages run from weeks down to minutes.
  for (let i = MEDIA_NOTE_ROOTS - 1; i >= 0; i--) {
    const ageMinutes = i === 0 ? 3 : Math.round(20 * 1.5 ** i);
    const root = add({
      noteId: MEDIA_NOTE_ID,
      userId: i === 1 ? firstUser! : rng.pick(others),
      parentId: 0,
      replyToUserId: 0,
      content: rng.pick(TEXTS),
      createTime: localTime(now - ageMinutes * MINUTE),
    });
    const replies = REPLY_COUNTS[i] ?? 0;
    for (let r = 0; r < replies; r++) {
      const earlier = comments.filter((c) => c.parentId === root.commentId);
      // Every third reply answers the reply before it rather than the root.
      const answered = r % 3 === 2 ? earlier.at(-1) : undefined;
      add({
        noteId: MEDIA_NOTE_ID,
        userId: r === 0 && i === 0 ? firstUser! : rng.pick(others),
        parentId: root.commentId,
        replyToUserId: answered?.userId ?? 0,
        content: rng.pick(REPLIES),
        createTime: localTime(now - Math.max(1, ageMinutes - (r + 1)) * MINUTE),
      });
    }
  }
  add({
    noteId: SINGLE_COMMENT_NOTE_ID,
    userId: rng.pick(others),
    parentId: 0,
    replyToUserId: 0,
    content: rng.pick(TEXTS),
    createTime: localTime(now - 2 * 60 * MINUTE),
  });

  for (const note of notes.values()) {
    note.commentCount = comments.filter((c) => c.noteId === note.id).length;
  }
  return { comments, nextId };
}
