// A busy booth for the comments page: thirteen root comments (two pages of ten), roots with twelve,
// three, two and no replies, replies answering replies, ages from just now to a week, and comments of
// the first user. Dated from the moment the seed is made, so the relative times read as written.
import type { Db } from '../db.ts';
import { FIRST_EXHIBITION_ID, type CommentRecord } from './exhibitions.ts';
import { FIRST_USER_ID } from './users.ts';

export const BUSY_EXHIBITION_ID = FIRST_EXHIBITION_ID;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');
const localStamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

interface Thread {
  readonly author: number;
  readonly content: string;
  readonly age: number;
  readonly likes?: number;
  /** Each reply: its author and whom it answers (the root's author unless given). */
  readonly replies?: readonly { author: number; to?: number; content: string }[];
}

const U = (n: number) => FIRST_USER_ID + n;

// Oldest first, so the newest comment gets the highest id and leads the list.
const THREADS: readonly Thread[] = [
  { author: U(2), content: '第一次看到这么细腻的笔触', age: 8 * DAY },
  { author: U(3), content: '一周前来看过，今天又来了', age: 7 * DAY + HOUR, likes: 3 },
  { author: U(4), content: '六天前的展，现在还记得', age: 6 * DAY + HOUR },
  { author: U(1), content: '背景的留白很妙', age: 3 * DAY },
  { author: U(0), content: '我自己的一点感想：想再来一次', age: 2 * DAY, likes: 1 },
  { author: U(3), content: '<script>alert(1)</script>这是一段文字', age: DAY + HOUR },
  {
    author: U(2),
    content: '这组作品大家怎么看？',
    age: 20 * HOUR,
    likes: 12,
    replies: Array.from({ length: 12 }, (_, i) => ({
      author: U(1 + (i % 4)),
      content: `第${i + 1}条回复：很喜欢`,
    })),
  },
  {
    author: U(4),
    content: '光线处理得真好',
    age: 5 * HOUR,
    likes: 2,
    replies: [
      { author: U(1), content: '同感' },
      { author: U(2), to: U(1), content: '你也喜欢这种光吗' },
      { author: U(0), to: U(2), content: '我也很喜欢' },
    ],
  },
  {
    author: U(0),
    content: '欢迎大家来看我的展',
    age: 2 * HOUR,
    replies: [
      { author: U(3), content: '一定来' },
      { author: U(4), content: '已收藏' },
    ],
  },
  { author: U(1), content: '颜色好温柔', age: 45 * MINUTE },
  { author: U(2), content: '想问问用的什么颜料', age: 12 * MINUTE, likes: 5 },
  { author: U(3), content: '打卡', age: 3 * MINUTE },
  { author: U(4), content: '刚刚看完，很震撼', age: 10_000 },
];

// The whole exhibition (comment type 1, booth 0) gets a few of its own beside the generated ones.
const EXHIBITION_THREADS: readonly Thread[] = [
  { author: U(0), content: '整个展的配乐很搭', age: 7 * DAY + HOUR },
  { author: U(2), content: '期待下一次展出', age: 30 * MINUTE, replies: [{ author: U(0), content: '谢谢' }] },
];

function addThreads(
  db: Db,
  place: Pick<CommentRecord, 'exhibitionId' | 'commentType' | 'boothId'>,
  threads: readonly Thread[],
  now: number,
) {
  const counters = db.exhibit.counters;
  for (const thread of threads) {
    const createTime = localStamp(new Date(now - thread.age));
    const root: CommentRecord = {
      ...place,
      commentId: ++counters.comment,
      userId: thread.author,
      parentId: 0,
      replyToUserId: 0,
      content: thread.content,
      createTime,
      likeCount: thread.likes ?? 0,
    };
    db.exhibit.comments.push(root);
    for (const reply of thread.replies ?? []) {
      db.exhibit.comments.push({
        ...place,
        commentId: ++counters.comment,
        userId: reply.author,
        parentId: root.commentId,
        replyToUserId: reply.to ?? thread.author,
        content: reply.content,
        createTime,
        likeCount: 0,
      });
    }
  }
}

/** The busy booth is the exhibition's second, which the generated seed leaves without comments. */
export function busyBoothId(db: Db): number {
  return db.exhibit.exhibitions.get(BUSY_EXHIBITION_ID)!.booths[1]!.id;
}

export function addBoothComments(db: Db, now = Date.now()): void {
  const boothId = busyBoothId(db);
  addThreads(db, { exhibitionId: BUSY_EXHIBITION_ID, commentType: 2, boothId }, THREADS, now);
  addThreads(db, { exhibitionId: BUSY_EXHIBITION_ID, commentType: 1, boothId: 0 }, EXHIBITION_THREADS, now);
  const booth = db.exhibit.exhibitions.get(BUSY_EXHIBITION_ID)!.booths[1]!;
  booth.commentCount = THREADS.length;
}
