// Audio exhibits with a spoken tour: one by another user in the first lecture column, with two
// pages of comments, and one own work of the first user. Their transcript follows the speech.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ContentRecord, Db } from '../db.ts';
import { AuditStatus, FIRST_CONTENT_ID } from './contents.ts';
import { LECTURE_COLUMNS } from './exhibit_catalogue.ts';
import type { CommentRecord } from './exhibitions.ts';
import { FIRST_USER_ID } from './users.ts';

export const SPOKEN_TOUR_FILE_ID = 'f_audio_tour_01';
/** Transcripts of generated sentences by their count, for the benchmark only: no media file has these ids. */
export const BENCH_TRANSCRIPT_FILE_IDS = { 2000: 'f_asr_bench_2000', 30: 'f_asr_bench_30' } as const;
const BENCH_SENTENCE_MS = 100;

export interface AsrRecord {
  readonly startMs: number;
  readonly endMs: number;
  readonly finalSentence: string;
  readonly sliceSentence: string;
}

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
const spans = (): { startMs: number; endMs: number; text: string }[] =>
  JSON.parse(readFileSync(join(MEDIA_DIR, 'spoken_tour_01.sentences.json'), 'utf8'));

/**
 * The recognised sentences by media file id. Every seventh has only its slice sentence and every
 * ninth carries markup, as real recognition output does.
 */
export function seedTranscripts(): Map<string, AsrRecord[]> {
  const tour = spans().map(({ startMs, endMs, text }, i): AsrRecord => {
    const marked = i % 9 === 4 ? `<b>${text}</b>` : text;
    return i % 7 === 3
      ? { startMs, endMs, finalSentence: '', sliceSentence: marked }
      : { startMs, endMs, finalSentence: marked, sliceSentence: '' };
  });
  const bench = (count: number) =>
    Array.from({ length: count }, (_, i): AsrRecord => ({
      startMs: i * BENCH_SENTENCE_MS,
      endMs: i * BENCH_SENTENCE_MS + BENCH_SENTENCE_MS - 10,
      finalSentence: `第${i + 1}句：展厅里的光线慢慢移动，落在画框的边缘。`,
      sliceSentence: '',
    }));
  return new Map([
    [SPOKEN_TOUR_FILE_ID, tour],
    ['f_audio_01', []],
    [BENCH_TRANSCRIPT_FILE_IDS[2000], bench(2000)],
    [BENCH_TRANSCRIPT_FILE_IDS[30], bench(30)],
  ]);
}

const INTRO =
  '<p>一段<strong>三分钟</strong>的展厅漫步：水墨、油画与版画。</p><p>戴上耳机，跟着讲解慢慢看。</p>';

const ROOTS = [
  '讲得真好，仿佛就站在画前',
  '留白那一段太有意思了',
  '想去现场看看这幅油画',
  '声音很温柔',
  '版画原来是这样印出来的',
  '收藏了，周末再听一遍',
  '窗外的风景也是展览的一部分，妙',
  '第一次听有声展',
  '讲解员的节奏刚刚好',
  '能出一期讲雕塑的吗',
  '听完想画画了',
  '喜欢最后那句话',
  '已经分享给朋友',
];
const REPLIES = ['同感', '我也是！', '下次一起去', '确实', '哈哈哈'];
/** Minutes before the seed's clock, newest first: from a minute to ten days. */
const AGES_MIN = [1, 7, 45, 90, 300, 1000, 1500, 2900, 4400, 6000, 8700, 11000, 14400];

const naive = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

export function seedAudioExhibits(db: Db, now: Date = new Date()): void {
  const others = [...db.users.keys()].filter((id) => id !== FIRST_USER_ID);
  const author = others[1]!;
  const base = {
    coverId: 'f_img_06',
    fileId: SPOKEN_TOUR_FILE_ID,
    mediaType: 1,
    durationSeconds: 76,
    topics: ['有声展', '水墨'],
    contentType: 2,
    firstCategory: LECTURE_COLUMNS.audio,
    secondCategory: 171,
    auditStatus: AuditStatus.approved,
    likeCount: 36,
    collectCount: 12,
  };
  const id = FIRST_CONTENT_ID + db.contents.size;
  const comments: CommentRecord[] = [];
  const add = (c: Omit<CommentRecord, 'commentId' | 'exhibitionId' | 'commentType' | 'boothId'>) => {
    const comment = {
      ...c,
      commentId: ++db.exhibit.counters.comment,
      exhibitionId: id,
      commentType: 1,
      boothId: 0,
    };
    comments.push(comment);
    return comment;
  };
  ROOTS.forEach((content, i) => {
    const userId = others[i % others.length]!;
    const root = add({
      userId,
      parentId: 0,
      replyToUserId: 0,
      content,
      createTime: naive(new Date(now.getTime() - AGES_MIN[ROOTS.length - 1 - i]! * 60_000)),
      likeCount: (i * 3) % 7,
    });
    // The second newest root has the long thread; replies answer the root and then each other.
    if (i !== ROOTS.length - 2) return;
    REPLIES.forEach((text, r) => {
      add({
        userId: others[(i + r + 1) % others.length]!,
        parentId: root.commentId,
        replyToUserId: r === 0 ? userId : others[(i + r) % others.length]!,
        content: text,
        createTime: naive(new Date(now.getTime() - (REPLIES.length - r) * 60_000)),
        likeCount: r,
      });
    });
  });
  db.exhibit.comments.push(...comments);
  const record = (
    fields: Pick<ContentRecord, 'id' | 'creatorId' | 'contentName' | 'createTime' | 'commentCount'>,
  ) => db.contents.set(fields.id, { ...base, contentDesc: INTRO, ...fields });
  record({
    id,
    creatorId: author,
    contentName: '展厅漫步·有声导览',
    createTime: naive(now),
    commentCount: comments.length,
  });
  record({
    id: id + 1,
    creatorId: FIRST_USER_ID,
    contentName: '我的有声展·展厅漫步',
    createTime: naive(now),
    commentCount: 0,
  });
}
