// The "视频" feed's notes: videos with a still cover (their poster) at the head of the home list, one
// picture note among them and one title with hostile markup. Ids follow every other note, so the other
// lists keep theirs; few likes and no city keep them off the front of the other feeds.
import { NoteStatus, type Db, type NoteRecord } from '../db.ts';
import { mediaIds } from './media.ts';
import { localTime } from './note_comments.ts';

export const VIDEO_FEED_NOTE_COUNT = 13;
/** Its position in the feed (0-based): the picture note. */
export const VIDEO_FEED_PICTURE_INDEX = 2;
export const VIDEO_FEED_HOSTILE_INDEX = 4;
const MINUTE = 60_000;

const TITLES = [
  '展厅里的光影漫步',
  '一分钟看完这场雕塑展',
  '三幅画，三种心情',
  '沉浸式展览的入口',
  '<b>策展人</b>带你看展<img src=x onerror="alert(1)"><script>alert(2)</script>',
  '水墨在屏幕上流动',
  '美术馆的清晨',
  '跟着镜头走进画里',
  '周末的双年展现场',
  '画框之外的故事',
  '一条走廊，一百年',
  '闭馆前的最后十分钟',
  '灯光亮起的那一刻',
];

/** Appended after every other note, newest first in the home list. */
export function seedVideoFeed(db: Db, now: number = Date.now()): Db {
  const [clip] = mediaIds('video');
  const pictures = [...mediaIds('art'), ...mediaIds('hall')];
  const firstUser = Math.min(...db.users.keys());
  // Authors the first user does not follow, so the followed feed stays as it was.
  const authors = [...db.users.keys()].filter(
    (id) => id !== firstUser && !db.follows.has(`${firstUser}:${id}`),
  );
  const base = Math.max(...db.notes.keys());
  for (let n = 0; n < VIDEO_FEED_NOTE_COUNT; n++) {
    // The newest note has the highest id and comes first.
    const id = base + VIDEO_FEED_NOTE_COUNT - n;
    const isPictures = n === VIDEO_FEED_PICTURE_INDEX;
    const note: NoteRecord = {
      id,
      authorId: authors[n % authors.length]!,
      noteType: 1,
      title: TITLES[n]!,
      content: n % 3 === 0 ? '' : `第 ${n + 1} 段展厅短片，记录看展路上的片刻。`,
      files: isPictures
        ? [0, 1, 2].map((sort) => ({ fileId: pictures[(n + sort) % pictures.length]!, fileType: 1, sort }))
        : [{ fileId: clip!, fileType: 2, sort: 0 }],
      posterFileId: isPictures ? '' : pictures[n % pictures.length]!,
      topics: ['看展'],
      location: '',
      isPublic: 1,
      scopeUserIds: [],
      status: NoteStatus.approved,
      musicFileId: '',
      exhibitionPeriodType: 0,
      createTime: localTime(now - n * 30 * MINUTE),
      likeCount: n % 4,
      collectCount: n % 3,
      commentCount: 0,
      readCount: 100 + n,
    };
    db.notes.set(id, note);
  }
  return db;
}
