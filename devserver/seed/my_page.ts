// What the first seed user's personal page pages through: more than a page of own notes (a video,
// some under review), of liked and collected notes, of exhibitions and of note drafts, a few life
// shows and exhibition drafts. Appended after every other seed, so no earlier record changes.
import { NoteStatus, type Db, type NoteRecord } from '../db.ts';
import { COLLECT, LIKE, NOTE_TARGET, likeKey } from '../routes/note_json.ts';
import type { ExhibitionRecord } from './exhibitions.ts';
import { mediaIds } from './media.ts';

const OWN_PUBLISHED = 12;
const OWN_UNDER_REVIEW = 2;
/** With the three drafts of the note seed, 21 drafts: one more than a page. */
const OWN_DRAFTS = 18;
const REACTED = 14;
const EXHIBITIONS = 22;
const LIFE_SHOWS = 5;
const EXHIBITION_DRAFTS = 3;
const EXHIBITION_IS_HOT = 4;
const LIFE_SHOW_IS_HOT = 3;
/** As the personal page's badge reads it: 0 published, 1 draft, 2 awaiting review. */
const ExhibitionStatus = { published: 0, draft: 1, awaitingReview: 2 } as const;
/**
 * Months count from zero in Date.UTC, so this is 7 March 2024, 10:00.
 */
const START = Date.UTC(2024, 2, 7, 10, 0, 0);
const HOUR = 3_600_000;

const NOTE_TITLES = ['我的看展日记', '今天画了一张速写', '美术馆的午后', '一张喜欢的明信片', '展厅角落'];
const DRAFT_TITLES = ['还没写完的笔记', '', '下次再改', '看展草稿'];
const EXHIBITION_TITLES = ['个人作品展', '春日小展', '水彩练习展', '城市速写展'];
const LIFE_SHOW_TITLES = ['周末生活秀', '咖啡与画', '一日手帐'];

/**
 * Larger arguments give older times: stamp(11) is "2024-03-06 23:00:00".
 */
const stamp = (hours: number) => new Date(START - hours * HOUR).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Everything varies with n alone, without a PRNG. The fourth published note is the video, and n =
 * 5 or 12 gives a note without files. An empty draft title gets no number either, so draft n = 1
 * stays untitled while n = 0 ends in " 1". Drafts sit one hour earlier than the published note of
 * the same n, so the two never tie.
 */
function ownNote(
  id: number,
  authorId: number,
  n: number,
  status: number,
  pictures: readonly string[],
): NoteRecord {
  const [video] = mediaIds('video');
  const isVideo = status === NoteStatus.approved && n === 3;
  const titles = status === NoteStatus.draft ? DRAFT_TITLES : NOTE_TITLES;
  return {
    id,
    authorId,
    noteType: 1,
    title: `${titles[n % titles.length]}${titles[n % titles.length] ? ` ${n + 1}` : ''}`,
    content: '',
    files: isVideo
      ? [{ fileId: video!, fileType: 2, sort: 0 }]
      : n % 7 === 5
        ? []
        : [{ fileId: pictures[n % pictures.length]!, fileType: 1, sort: 0 }],
    posterFileId: '',
    topics: ['看展'],
    location: '上海',
    isPublic: 1,
    scopeUserIds: [],
    status,
    musicFileId: '',
    exhibitionPeriodType: 0,
    createTime: stamp(n * 5 + (status === NoteStatus.draft ? 1 : 0)),
    likeCount: (n * 7) % 40,
    collectCount: n % 9,
    commentCount: n % 4,
    readCount: 100 + n,
  };
}

function seedOwnNotes(db: Db, me: number): void {
  const pictures = [...mediaIds('art'), ...mediaIds('hall')];
  // Ids continue after the highest one present, so the map must not be empty: Math.max of nothing
  // is -Infinity.
  let id = Math.max(...db.notes.keys());
  const add = (count: number, status: number) => {
    for (let n = 0; n < count; n++) db.notes.set(++id, ownNote(id, me, n, status, pictures));
  };
  add(OWN_PUBLISHED, NoteStatus.approved);
  add(OWN_UNDER_REVIEW, NoteStatus.underReview);
  add(OWN_DRAFTS, NoteStatus.draft);
}

function seedReactions(db: Db, me: number): void {
  // The user's own notes, just added, are left out here by author.
  const others = [...db.notes.values()].filter((n) => n.status === NoteStatus.approved && n.authorId !== me);
  others.slice(0, REACTED).forEach((note) => db.likes.add(likeKey(me, NOTE_TARGET, LIKE, note.id)));
  // Likes take the first 14 notes in map order and collections the last 14, so the two lists
  // differ once there are more than 14 to choose from. With fewer than 28, some notes are in both.
  others.slice(-REACTED).forEach((note) => db.likes.add(likeKey(me, NOTE_TARGET, COLLECT, note.id)));
}

function seedExhibitions(db: Db, me: number): void {
  const { exhibit } = db;
  // Picked once, before anything is added, so each copy starts from the same record. A user
  // without an exhibition gets none of the copies.
  const base = [...exhibit.exhibitions.values()].find((e) => e.userId === me);
  if (!base) return;
  const art = mediaIds('art');
  // Booths are copied one by one with fresh ids; the spread of base alone would share its booth
  // array. Both counters move on, so records added later through them don't collide.
  const add = (name: string, status: number, isHot: number, n: number) => {
    const id = ++exhibit.counters.exhibition;
    const record: ExhibitionRecord = {
      ...base,
      id,
      templateName: name,
      fileId: art[n % art.length]!,
      status,
      isHot,
      likeCount: n,
      collectionCount: 0,
      createTime: stamp(n),
      booths: base.booths.map((booth) => ({ ...booth, id: ++exhibit.counters.booth, commentCount: 0 })),
    };
    exhibit.exhibitions.set(id, record);
  };
  for (let n = 0; n < EXHIBITIONS; n++) {
    // Of the 22, n = 1, 6, 11, 16 and 21 await review; the other 17 are published.
    const status = n % 5 === 1 ? ExhibitionStatus.awaitingReview : ExhibitionStatus.published;
    add(`${EXHIBITION_TITLES[n % EXHIBITION_TITLES.length]} ${n + 1}`, status, EXHIBITION_IS_HOT, n);
  }
  for (let n = 0; n < LIFE_SHOWS; n++) {
    add(
      `${LIFE_SHOW_TITLES[n % LIFE_SHOW_TITLES.length]} ${n + 1}`,
      ExhibitionStatus.published,
      LIFE_SHOW_IS_HOT,
      n,
    );
  }
  for (let n = 0; n < EXHIBITION_DRAFTS; n++) {
    // The first draft has no name, the next ones end in 2 and 3.
    add(n === 0 ? '' : `未完成的展览 ${n + 1}`, ExhibitionStatus.draft, EXHIBITION_IS_HOT, n);
  }
}

export function seedMyPage(db: Db): Db {
  // The lowest user id counts as the first user, whatever the map's order.
  const me = Math.min(...db.users.keys());
  seedOwnNotes(db, me);
  seedReactions(db, me);
  seedExhibitions(db, me);
  return db;
}
