// Exhibitions with halls and booths on the seed templates, their comments with replies and chat.
import type { UserRecord } from '../db.ts';
import {
  seedCategories,
  seedMaterials,
  seedMusic,
  seedTemplates,
  type CategoryRecord,
  type MaterialRecord,
  type MusicRecord,
  type TemplateRecord,
} from './exhibit_catalogue.ts';
import { editorTemplates } from './editor_templates.ts';
import { exhibitTabTemplates, withExhibitTabCategories } from './exhibit_tab_catalogue.ts';
import { appendGeometryExhibition } from './geometry_exhibitions.ts';
import { appendViewingExhibitions } from './viewing_exhibitions.ts';
import type { Rng } from './prng.ts';

/**
 * Builds the exhibition side of the seed database and declares its record shapes. The exported
 * function at the end makes exhibitions from the three base templates, then chats, then comments,
 * and finally lets two other modules append to the finished tables. One random generator and one
 * counters object pass through these steps, so the order of calls and draws decides the ids and
 * the random values. Exhibitions own their booths, while comments and chats sit in flat lists and
 * refer back by id.
 */
export interface BoothRecord {
  id: number;
  /** Within its hall, from 1. */
  boothNo: string;
  /**
   * JSON text of the eight corner numbers; the template slot holds the same numbers as an array.
   */
  cornerData: string;
  fileId: string;
  fileType: string;
  workName: string;
  author: string;
  recommendDesc: string;
  likeCount: number;
  commentCount: number;
  /**
   * Runs from 0 through the halls in turn, whereas boothNo starts again in each hall.
   */
  sort: number;
  frameData: string;
  heightData: number;
}

export interface ExhibitionRecord {
  id: number;
  userId: number;
  hallTemplateId: number;
  templateName: string;
  recommendDesc: string;
  fileId: string;
  miFileId: string;
  location: string;
  /** 1 draft, 2 published. */
  status: number;
  esQuantity: number;
  hallCount: number;
  /** Booths per hall. */
  boothCount: number;
  startTime: string;
  overTime: string;
  likeCount: number;
  collectionCount: number;
  categoryId: number;
  createTime: string;
  booths: BoothRecord[];
  /** The academic recommender's name, when there is one. */
  recommendedNickName?: string;
  /** 4 an exhibition, 3 a life show; unset counts as an exhibition. */
  isHot?: number;
}

export interface CommentRecord {
  commentId: number;
  exhibitionId: number;
  /**
   * 1 for the whole exhibition, with boothId 0; 2 for a single booth.
   */
  commentType: number;
  boothId: number;
  userId: number;
  /**
   * 0 on a root. A reply holds its root's commentId, so threads are one level deep.
   */
  parentId: number;
  replyToUserId: number;
  content: string;
  createTime: string;
  likeCount: number;
}

export interface ChatRecord {
  id: number;
  exhibitionId: number;
  userId: number;
  content: string;
  createTime: string;
}

export interface ExhibitTables {
  categories: CategoryRecord[];
  templates: TemplateRecord[];
  music: MusicRecord[];
  materials: MaterialRecord[];
  exhibitions: Map<number, ExhibitionRecord>;
  comments: CommentRecord[];
  chats: ChatRecord[];
  /**
   * The last id given out for each kind; increment before use.
   */
  counters: { exhibition: number; booth: number; comment: number; chat: number };
}

export const FIRST_EXHIBITION_ID = 5001;
const ART = ['f_img_04', 'f_img_05', 'f_img_06'];
const WORK_NAMES = ['红色田野', '远山', '墨竹', '午后', '海风', '静物', '归途', '晨雾', '光之门'];
const TITLES = [
  '光与色的对话',
  '山水之间',
  '城市剪影',
  '春日小品',
  '色块实验',
  '时间的褶皱',
  '一个人的画廊',
  '夜航',
];
const CHATS = ['太美了', '第二幅最喜欢', '配乐很搭', '想去现场看', '颜色好温柔', '打卡', '画框好有质感'];
const COMMENTS = ['构图很用心', '色彩很有层次', '这一组作品很打动我', '期待下一次展出', '想问问用的什么颜料'];
const REPLIES = ['谢谢喜欢', '同感', '我也这么觉得', '用的是丙烯'];

/**
 * Gives the same top-level keys as PLAIN_FRAME, so frameData has one shape whether or not a booth
 * is framed.
 */
const materialFrame = (materialFileId: string, width: number) =>
  JSON.stringify({
    borderWidth: width,
    borderExists: 1,
    materialFileId,
    middleFrameSize: 6,
    middleFrameColor: '#F5F0E6',
    // The depth band reaches 0.08 × thickness of the booth's shortest edge beyond its side: more
    // than 1 would cover the frame drawn in the hall picture on the side walls.
    frameThickness: 1,
    shadowDirection: 'bottomRight',
    shadowsWidths: { horizonsWidth: 6, verticalWidth: 8 },
  });

/** What the app saves for a slot nobody framed. */
export const PLAIN_FRAME =
  '{"borderWidth":12.0,"borderExists":0,"materialFileId":"","middleFrameSize":0.0,"middleFrameColor":"#FFFFFF","frameThickness":1.0,"shadowDirection":"","shadowsWidths":{"horizonsWidth":0.0,"verticalWidth":0.0}}';

/**
 * The day is not checked, so callers must keep it within June's 1 to 30.
 */
const stamp = (day: number) => `2024-06-${String(day).padStart(2, '0')} 10:00:00`;

function seedExhibitions(
  users: readonly UserRecord[],
  templates: readonly TemplateRecord[],
  rng: Rng,
  counters: ExhibitTables['counters'],
) {
  const exhibitions = new Map<number, ExhibitionRecord>();
  TITLES.forEach((title, i) => {
    const template = templates[i % templates.length]!;
    // Needs at least six users; the seventh and eighth exhibitions go back to the first two.
    const owner = users[i % 6]!;
    const slots = template.booths.length;
    // The quantity caps the halls: template 3 has 12 places and 4 slots, so at most 3 halls, and i
    // = 2 gives 1 + 2 % 3 = 3. A quantity below the slot count would make this NaN and leave the
    // exhibition without booths.
    const hallCount = 1 + (i % Math.floor(template.quantity / slots));
    const id = FIRST_EXHIBITION_ID + i;
    const booths: BoothRecord[] = [];
    for (let h = 0; h < hallCount; h++) {
      template.booths.forEach((slot, k) => {
        const sort = h * slots + k;
        // Exhibitions 5003 and 5006 keep their last slot unfilled, which is sort 11 of 0 to 11 in
        // both.
        const empty = i % 3 === 2 && sort === slots * hallCount - 1;
        const video = i === 1 && sort === 0;
        // An empty slot skips the work name draw, so changing which slots are empty shifts the
        // random values that follow. Even sorts get a material frame, with widths 10, 14 and 12
        // for sorts 0, 2 and 4; heights cycle through 290, 310 and 330.
        booths.push({
          id: ++counters.booth,
          boothNo: String(k + 1),
          cornerData: JSON.stringify(slot.cornerData),
          fileId: empty ? '' : video ? 'f_video_01' : ART[(i + sort) % ART.length]!,
          fileType: video ? '2' : '1',
          workName: empty ? '' : rng.pick(WORK_NAMES),
          author: empty ? '' : owner.nickname,
          recommendDesc: empty ? '' : '布面丙烯，2024',
          likeCount: rng.int(0, 40),
          commentCount: 0,
          sort,
          frameData: sort % 2 === 0 ? materialFrame('f_img_06', 10 + (sort % 3) * 2) : PLAIN_FRAME,
          heightData: 290 + (sort % 3) * 20,
        });
      });
    }
    // Only the last title becomes a draft. The id comes from the title's index, not from the
    // counter.
    exhibitions.set(id, {
      id,
      userId: owner.id,
      hallTemplateId: template.id,
      templateName: title,
      recommendDesc: `本展由@${owner.nickname} 2024自主创办，展出个人原创作品，分享创作思考，欢迎观展交流。`,
      fileId: ART[i % ART.length]!,
      miFileId: i % 4 === 3 ? '' : 'f_audio_01',
      location: i % 2 === 0 ? '上海' : '杭州',
      status: i === TITLES.length - 1 ? 1 : 2,
      esQuantity: hallCount * slots,
      hallCount,
      boothCount: slots,
      startTime: stamp(1 + i),
      overTime: stamp(20 + i),
      likeCount: rng.int(0, 300),
      collectionCount: rng.int(0, 80),
      categoryId: template.categoryId,
      createTime: stamp(1 + i),
      booths,
    });
  });
  return exhibitions;
}

function seedComments(
  exhibitions: Map<number, ExhibitionRecord>,
  users: readonly UserRecord[],
  rng: Rng,
  counters: ExhibitTables['counters'],
) {
  const comments: CommentRecord[] = [];
  const add = (c: Omit<CommentRecord, 'commentId' | 'createTime' | 'likeCount'>) => {
    // The generated fields must follow the spread: callers spread an existing comment into c, and
    // its commentId, createTime and likeCount would otherwise be carried over.
    const comment = {
      ...c,
      commentId: ++counters.comment,
      createTime: stamp(rng.int(1, 28)),
      likeCount: rng.int(0, 20),
    };
    comments.push(comment);
    return comment;
  };
  for (const exhibition of exhibitions.values()) {
    if (exhibition.status !== 2) continue;
    // n is also the number of replies, so the three roots get 0, 1 and 2.
    for (let n = 0; n < 3; n++) {
      const author = rng.pick(users);
      const root = add({
        exhibitionId: exhibition.id,
        commentType: 1,
        boothId: 0,
        userId: author.id,
        parentId: 0,
        replyToUserId: 0,
        content: rng.pick(COMMENTS),
      });
      for (let r = 0; r < n; r++) {
        // Spreading the root keeps the reply in the same exhibition and place.
        add({
          ...root,
          userId: rng.pick(users).id,
          parentId: root.commentId,
          replyToUserId: author.id,
          content: rng.pick(REPLIES),
        });
      }
    }
    const booth = exhibition.booths[0]!;
    const boothRoot = add({
      exhibitionId: exhibition.id,
      commentType: 2,
      boothId: booth.id,
      userId: rng.pick(users).id,
      parentId: 0,
      replyToUserId: 0,
      content: '这幅画的光线处理得真好',
    });
    add({
      ...boothRoot,
      userId: exhibition.userId,
      parentId: boothRoot.commentId,
      replyToUserId: boothRoot.userId,
      content: '谢谢！',
    });
    // Counts the root and the owner's reply just added; keep it in step with those two calls.
    booth.commentCount = 2;
  }
  return comments;
}

export function seedExhibitTables(users: Map<number, UserRecord>, rng: Rng): ExhibitTables {
  const people = [...users.values()];
  const templates = seedTemplates();
  // Exhibition ids are already fixed by title index, so this counter starts at the last one, 5001
  // + 8 - 1 = 5008. The others start at 0, making 1 their first id.
  const counters = { exhibition: FIRST_EXHIBITION_ID + TITLES.length - 1, booth: 0, comment: 0, chat: 0 };
  const exhibitions = seedExhibitions(people, templates, rng, counters);
  const chats: ChatRecord[] = [];
  for (const exhibition of exhibitions.values()) {
    // Exhibition 5001 gets 3 + 1 = 4 lines and 5003 gets 6, the most this can ask for, within the
    // seven in CHATS. Drafts get chat too, unlike comments.
    for (const content of CHATS.slice(0, 3 + (exhibition.id % 4))) {
      chats.push({
        id: ++counters.chat,
        exhibitionId: exhibition.id,
        userId: rng.pick(people).id,
        content,
        createTime: stamp(2),
      });
    }
  }
  // The comments are drawn while this literal is built, after the chats. The extra templates join
  // only here; passing them to seedExhibitions would change which template each title gets.
  const tables: ExhibitTables = {
    categories: withExhibitTabCategories(seedCategories()),
    templates: [...templates, ...exhibitTabTemplates(), ...editorTemplates()],
    music: seedMusic(),
    materials: seedMaterials(),
    exhibitions,
    comments: seedComments(exhibitions, people, rng, counters),
    chats,
    counters,
  };
  // Last, so that the records above and their random draws stay as they were.
  appendGeometryExhibition(tables, people[0]!);
  appendViewingExhibitions(tables, people);
  return tables;
}
