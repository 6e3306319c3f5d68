// One exhibition for the artwork page: pictures and two videos, an empty booth, material and plain
// frames, a frame colour that is not a colour, and introductions as plain text and as HTML.
import type { UserRecord } from '../db.ts';
import { PLAIN_FRAME, type BoothRecord, type ExhibitTables } from './exhibitions.ts';

/**
 * Builds one exhibition by laying a fixed list of artworks over the booths of a hall template,
 * repeated for several halls. An artwork's position in the list decides its hall, booth number,
 * corner data and like count. Ids are drawn from the counters in the shared tables, so the
 * templates must already be there and the call's place among the other seeds decides which ids it
 * gets. Afterwards three comments by the owner are added to the first two booths.
 */
export const ARTWORK_SHOWCASE_TITLE = '作品详情示例展';
const TEMPLATE_ID = 1;
/**
 * Together with the template's booth count this caps the artworks used: three halls of three
 * booths would take all nine.
 */
const HALLS = 3;

/**
 * Returns JSON text because frameData is stored as a string. Giving a material switches the border
 * on with width 10 and names its file; leaving it out gives width 12, borderExists 0 and an empty
 * file id.
 */
const frame = (fields: { material?: string; size: number; color: string }) =>
  JSON.stringify({
    borderWidth: fields.material ? 10 : 12,
    borderExists: fields.material ? 1 : 0,
    materialFileId: fields.material ?? '',
    middleFrameSize: fields.size,
    middleFrameColor: fields.color,
    frameThickness: 4,
    shadowDirection: '',
    shadowsWidths: { horizonsWidth: 0, verticalWidth: 0 },
  });

/**
 * The fields that differ per artwork; the remaining booth fields are worked out while seeding.
 */
type Artwork = Pick<
  BoothRecord,
  'fileId' | 'fileType' | 'workName' | 'author' | 'recommendDesc' | 'frameData'
>;

/**
 * Order matters. Inserting an entry shifts the booth numbers and like counts of those after it,
 * and the first two must stay a picture and a video, since the comments at the end speak of them.
 * The fourth entry has no file and stands for the empty booth, but still takes up a slot.
 */
const ARTWORKS: readonly Artwork[] = [
  {
    fileId: 'f_img_04',
    fileType: '1',
    workName: '红色田野',
    author: '林晚',
    recommendDesc: '布面丙烯，2024 年春。\n画的是外婆家门前的田。',
    frameData: frame({ material: 'f_img_06', size: 8, color: '#F5F0E6' }),
  },
  {
    fileId: 'f_video_01',
    fileType: '2',
    workName: '海风',
    author: '林晚',
    recommendDesc: '<p>一段<strong>海边</strong>的影像。</p><p>循环播放，无声。</p>',
    frameData: frame({ size: 6, color: '#2B2B2B' }),
  },
  {
    fileId: 'f_img_05',
    fileType: '1',
    workName: '远山',
    author: '',
    recommendDesc: '',
    frameData: PLAIN_FRAME,
  },
  { fileId: '', fileType: '1', workName: '', author: '', recommendDesc: '', frameData: PLAIN_FRAME },
  {
    fileId: 'f_img_06',
    fileType: '1',
    workName: '墨竹',
    author: '林晚',
    recommendDesc: '纸本水墨 <习作>，四尺三开。',
    frameData: frame({ material: 'f_img_06', size: 0, color: '#FFFFFF' }),
  },
  {
    fileId: 'f_video_01',
    fileType: '2',
    workName: '归途',
    author: '林晚',
    recommendDesc: '<p>傍晚回家的路。</p>',
    frameData: frame({ material: 'f_img_04', size: 14, color: '#8B5A2B' }),
  },
  {
    fileId: 'f_img_04',
    fileType: '1',
    workName: '午后',
    author: '林晚',
    recommendDesc: '油画棒。',
    frameData: frame({ size: 12, color: 'not-a-colour' }),
  },
  {
    fileId: 'f_img_05',
    fileType: '1',
    workName: '晨雾',
    author: '林晚',
    recommendDesc: '',
    frameData: frame({ size: 20, color: '#E8E2D0' }),
  },
  {
    fileId: 'f_img_06',
    fileType: '1',
    workName: '光之门',
    author: '林晚',
    recommendDesc: '<p>系列的最后一幅。</p>',
    frameData: frame({ material: 'f_img_06', size: 10, color: '#F5F0E6' }),
  },
];

/**
 * A fixed time, so each run seeds the same data.
 */
const STAMP = '2024-05-01 10:00:00';

/** Appended after the other exhibitions, oldest of all, so lists and their order stay as they were. */
export function seedArtworkShowcase(tables: ExhibitTables, owner: UserRecord): void {
  // The assertion holds only if the template was seeded earlier; otherwise the next line throws.
  const template = tables.templates.find((t) => t.id === TEMPLATE_ID)!;
  const slots = template.booths.length;
  // The counter holds the last id given out, so it is raised before use. Booths and comments
  // follow the same rule.
  const id = ++tables.counters.exhibition;
  // Slots repeat per hall through the remainder. With three booths per hall, sort 4 gives 4 % 3 +
  // 1, booth "2" of the second hall, with the corner data of template slot 1 and 12 likes.
  // Artworks beyond the last slot are cut off.
  const booths: BoothRecord[] = ARTWORKS.slice(0, slots * HALLS).map((artwork, sort) => ({
    ...artwork,
    id: ++tables.counters.booth,
    boothNo: String((sort % slots) + 1),
    cornerData: JSON.stringify(template.booths[sort % slots]!.cornerData),
    likeCount: sort * 3,
    commentCount: 0,
    sort,
    heightData: 300,
  }));
  // esQuantity counts the booths made over all halls, the empty one included, while boothCount is
  // the number per hall.
  tables.exhibitions.set(id, {
    id,
    userId: owner.id,
    hallTemplateId: template.id,
    templateName: ARTWORK_SHOWCASE_TITLE,
    recommendDesc: '九件作品：图片与影像，带画框与不带画框。',
    fileId: 'f_img_05',
    miFileId: '',
    location: '上海',
    status: 2,
    esQuantity: booths.length,
    hallCount: HALLS,
    boothCount: slots,
    startTime: STAMP,
    overTime: '2024-12-31 10:00:00',
    likeCount: 0,
    collectionCount: 0,
    categoryId: template.categoryId,
    createTime: STAMP,
    booths,
  });
  // Binds the comment to a booth of this exhibition: type 2 goes with a real booth id, whereas the
  // audio seed uses type 1 with booth 0. The default parentId of 0 makes it a root.
  const comment = (boothId: number, userId: number, content: string, parentId = 0) =>
    tables.comments.push({
      commentId: ++tables.counters.comment,
      exhibitionId: id,
      commentType: 2,
      boothId,
      userId,
      parentId,
      replyToUserId: 0,
      content,
      createTime: STAMP,
      likeCount: 0,
    });
  // Needs at least two booths, or the assertions below fail. The first two comments share a booth
  // and a time, so just their ids tell their order.
  const [first, video] = booths;
  comment(first!.id, owner.id, '第一幅，献给外婆。');
  comment(first!.id, owner.id, '谢谢大家来看。');
  comment(video!.id, owner.id, '拍于舟山。');
}
