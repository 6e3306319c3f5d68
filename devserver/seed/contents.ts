// Audio and video lectures in the lecture columns: approved ones by other seed users, and the first
// user's own works in every column and audit status.
import type { ContentRecord, UserRecord } from '../db.ts';
import { LECTURE_COLUMNS, seedCategories } from './exhibit_catalogue.ts';
import { mediaIds } from './media.ts';
import type { Rng } from './prng.ts';
import { FIRST_USER_ID } from './users.ts';
import { VIDEO_LECTURES } from './video_lectures.ts';

/**
 * Fills one Map with lecture works in three passes: the short lecture list, the first user's own
 * works, then the imported video lectures. The passes share an inner helper that numbers a record
 * from the Map's current size and draws its cover and counts from the passed generator. Ids and
 * drawn values thus depend on row order, and a row added early shifts those after it.
 */
export const FIRST_CONTENT_ID = 70001;
export const AuditStatus = { submitted: 1, underReview: 2, approved: 3 } as const;
const AUDIO = 1;
const VIDEO = 2;

const LECTURES = [
  ['印象派的光与色', '从莫奈到雷诺阿，聊聊印象派画家如何捕捉光线。'],
  ['水墨里的留白', '中国画的留白不是空，而是意境。'],
  ['如何看懂一幅当代艺术', '三个问题，帮你走进看不懂的作品。'],
  ['美术馆的建筑之美', '展馆本身就是一件作品。'],
  ['油画修复的秘密', '修复师一天只能修复指甲盖大小的画面。'],
  ['情绪放松时刻', '伴着音乐，慢慢看完一幅画。'],
] as const;

/** Column, media type and title of each own work, one per audit status in every column. */
const OWN_WORKS = [
  [LECTURE_COLUMNS.audio, AUDIO, '我的名画笔记', AuditStatus.submitted],
  [LECTURE_COLUMNS.audio, AUDIO, '周末看展随谈', AuditStatus.underReview],
  [LECTURE_COLUMNS.audio, AUDIO, '一幅画的十分钟', AuditStatus.approved],
  [LECTURE_COLUMNS.audioExhibit, AUDIO, '有声导览试录', AuditStatus.submitted],
  [LECTURE_COLUMNS.audioExhibit, VIDEO, '展厅里的声音', AuditStatus.underReview],
  [LECTURE_COLUMNS.audioExhibit, AUDIO, '我的有声展·春', AuditStatus.approved],
  [LECTURE_COLUMNS.video, VIDEO, '速写示范', AuditStatus.submitted],
  [LECTURE_COLUMNS.video, VIDEO, '画室一日', AuditStatus.underReview],
  [LECTURE_COLUMNS.video, VIDEO, '我的创作现场', AuditStatus.approved],
] as const;

const COLUMN_ORDER = [LECTURE_COLUMNS.audio, LECTURE_COLUMNS.audioExhibit, LECTURE_COLUMNS.video];

export function seedContents(users: Map<number, UserRecord>, rng: Rng): Map<number, ContentRecord> {
  const others = [...users.keys()].filter((id) => id !== FIRST_USER_ID);
  const covers = mediaIds('art');
  const [audio] = mediaIds('audio');
  const [video] = mediaIds('video');
  const categories = seedCategories();
  // A column used here needs at least one child: with none, nth % 0 is NaN and secondCategory ends
  // up undefined despite the assertion.
  const childrenOf = (column: number) => categories.filter((c) => c.parentId === column).map((c) => c.id);
  const contents = new Map<number, ContentRecord>();
  const add = (
    fields: Pick<ContentRecord, 'creatorId' | 'contentName' | 'contentDesc' | 'mediaType' | 'auditStatus'> & {
      column: number;
      nth: number;
    },
    overrides: Partial<ContentRecord> = {},
  ) => {
    // The size is read before the insert, so the third record gets 70003 and day 12.
    const id = FIRST_CONTENT_ID + contents.size;
    const { column, nth, ...record } = fields;
    const isVideo = record.mediaType === VIDEO;
    const children = childrenOf(column);
    // contentType follows the column, not the medium: the video filed under audioExhibit still
    // gets 3. Overrides win, yet the draws above them have already run, so overriding a count
    // leaves later random values alone.
    contents.set(id, {
      ...record,
      id,
      coverId: rng.pick(covers),
      fileId: isVideo ? video! : audio!,
      durationSeconds: isVideo ? 4 : 6,
      topics: ['艺术讲座'],
      contentType: column === LECTURE_COLUMNS.video ? 1 : column === LECTURE_COLUMNS.audioExhibit ? 3 : 2,
      firstCategory: column,
      secondCategory: children[nth % children.length]!,
      createTime: `2024-05-${String(10 + contents.size).padStart(2, '0')} 20:00:00`,
      likeCount: rng.int(0, 200),
      collectCount: rng.int(0, 60),
      commentCount: rng.int(0, 30),
      ...overrides,
    });
  };
  // The remainder picks the column and the quotient the child: rows 0 to 2 land in 171, 211 and
  // 221, rows 3 to 5 in 172, 212 and 222.
  LECTURES.forEach(([contentName, contentDesc], i) => {
    const column = COLUMN_ORDER[i % COLUMN_ORDER.length]!;
    add({
      creatorId: rng.pick(others),
      contentName,
      contentDesc,
      mediaType: column === LECTURE_COLUMNS.video ? VIDEO : AUDIO,
      auditStatus: AuditStatus.approved,
      column,
      nth: Math.floor(i / COLUMN_ORDER.length),
    });
  });
  // nth is the index in the whole list, so rows 3 to 5 get children 212, 211 and 212.
  OWN_WORKS.forEach(([column, mediaType, contentName, auditStatus], i) => {
    add({
      creatorId: FIRST_USER_ID,
      contentName,
      contentDesc: `${contentName}：我的作品。`,
      mediaType,
      auditStatus,
      column,
      nth: i,
    });
  });
  // withFile is split off to keep it out of the stored record. Creators rotate without a draw.
  VIDEO_LECTURES.forEach(({ withFile, ...lecture }, i) => {
    add(
      {
        creatorId: others[i % others.length]!,
        contentName: lecture.contentName,
        contentDesc: lecture.contentDesc,
        mediaType: VIDEO,
        auditStatus: AuditStatus.approved,
        column: LECTURE_COLUMNS.video,
        nth: i,
      },
      { ...lecture, fileId: withFile ? video! : '' },
    );
  });
  return contents;
}
