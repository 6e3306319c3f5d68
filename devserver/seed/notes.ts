// Notes for feeds of several pages: pictures, a few videos and exhibition notes, drafts and notes
// under review of the first user, and who follows whom.
import { NoteStatus, type NoteFileRecord, type NoteRecord, type UserRecord } from '../db.ts';
import { mediaIds } from './media.ts';
import type { Rng } from './prng.ts';

export const FIRST_NOTE_ID = 30001;
/** How many notes the feeds page through; a setting, so a benchmark can ask for many. */
export const NOTE_COUNT = 60;
/** The first seed user's own drafts and notes under review. */
const OWN_DRAFTS = 3;
const OWN_UNDER_REVIEW = 2;
const START = Date.UTC(2024, 4, 30, 10, 0, 0);
const HOUR = 3_600_000;

const TITLES = [
  '周末去看了莫奈的睡莲',
  '美术馆里的一束光',
  '这场水墨展太治愈了',
  '在展厅里待了一下午',
  '第一次看沉浸式展览',
  '推荐一个小众画廊',
  '油画的笔触近看更美',
  '和朋友一起逛双年展',
  '雨天最适合去看展',
  '这幅风景画让我想家',
  '展馆的建筑本身就是艺术',
  '记录今天看到的三幅画',
];
const TEXTS = [
  '光线从高窗洒进来，整个展厅都安静了下来。',
  '每一幅作品前都站了很久，细节比印刷品丰富太多。',
  '策展思路很清晰，从早期作品一路看到晚期，能感受到画家的变化。',
  '人不多，可以慢慢看，出口的文创也很好看。',
  '建议工作日去，周末排队要一个小时。',
  '',
];
const TOPICS = ['看展', '油画', '水墨', '当代艺术', '周末去哪儿', '美术馆'];
const LOCATIONS = ['上海', '上海', '北京', '杭州', '广州', ''];

function createTime(index: number): string {
  return new Date(START - index * 7 * HOUR).toISOString().slice(0, 19).replace('T', ' ');
}

function pictureFiles(rng: Rng, pictures: readonly string[]): NoteFileRecord[] {
  const count = rng.int(1, 4);
  return Array.from({ length: count }, (_, sort) => ({ fileId: rng.pick(pictures), fileType: 1, sort }));
}

export function seedNotes(
  users: Map<number, UserRecord>,
  rng: Rng,
  count: number = NOTE_COUNT,
): Map<number, NoteRecord> {
  const authors = [...users.keys()];
  const pictures = [...mediaIds('art'), ...mediaIds('hall')];
  const [video] = mediaIds('video');
  const [music] = mediaIds('audio');
  const notes = new Map<number, NoteRecord>();
  for (let i = 0; i < count; i++) {
    const id = FIRST_NOTE_ID + i;
    const isVideo = i % 9 === 4;
    const isExhibition = i % 13 === 7;
    const ownIndex = i - (count - OWN_DRAFTS - OWN_UNDER_REVIEW);
    const status =
      ownIndex < 0 ? NoteStatus.approved : ownIndex < OWN_DRAFTS ? NoteStatus.draft : NoteStatus.underReview;
    notes.set(id, {
      id,
      authorId: ownIndex >= 0 ? authors[0]! : rng.pick(authors),
      noteType: isExhibition ? 2 : 1,
      title: `${rng.pick(TITLES)}${i >= TITLES.length ? ` ${Math.floor(i / TITLES.length) + 1}` : ''}`,
      content: rng.pick(TEXTS),
      files: isVideo ? [{ fileId: video!, fileType: 2, sort: 0 }] : pictureFiles(rng, pictures),
      posterFileId: isExhibition ? rng.pick(pictures) : '',
      topics: [rng.pick(TOPICS), rng.pick(TOPICS)].filter((t, n, all) => all.indexOf(t) === n),
      location: rng.pick(LOCATIONS),
      isPublic: 1,
      scopeUserIds: [],
      status,
      musicFileId: i % 5 === 0 ? music! : '',
      exhibitionPeriodType: 0,
      createTime: createTime(i),
      likeCount: rng.int(0, 300),
      collectCount: rng.int(0, 80),
      commentCount: rng.int(0, 40),
      readCount: rng.int(50, 3000),
    });
  }
  return notes;
}

/** The first user follows the next four; some of them follow back. */
export function seedFollows(users: Map<number, UserRecord>): Set<string> {
  const [first, ...others] = [...users.keys()];
  const follows = new Set<string>();
  others.slice(0, 4).forEach((other, n) => {
    follows.add(`${first}:${other}`);
    if (n % 2 === 0) follows.add(`${other}:${first}`);
  });
  return follows;
}
