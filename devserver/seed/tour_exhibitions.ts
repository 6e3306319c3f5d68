// Exhibitions for the viewing page's booth tour and chat strip: one of two halls with a poster, a booth
// listing three pictures, a video booth and chat for both rows (a blank message and one holding markup
// among them); one of a single hall with no chat at all. Dated before every other seed exhibition, and
// appended after every other record, so nothing seeded earlier moves.
import type { Db } from '../db.ts';
import { PLAIN_FRAME, type BoothRecord, type ExhibitionRecord } from './exhibitions.ts';

export const TOUR_EXHIBITION_NAME = '巡游展厅：光的旅程';
export const QUIET_EXHIBITION_NAME = '静默展厅';
export const TOUR_CHAT = [
  '这幅画的光线太美了',
  '   ',
  '<b>第一次</b>来看展',
  '想去现场看看',
  '配乐很好听',
  '支持策展人',
];

/** Hall by hall: each booth's files and kind; a comma list is one booth with several pictures. */
const TOUR_HALLS: readonly (readonly [string, string])[][] = [
  [
    ['f_img_04,f_img_05,f_img_06', '1'],
    ['f_video_01', '2'],
    ['f_img_05', '1'],
  ],
  [
    ['f_img_06', '1'],
    ['f_img_04', '1'],
  ],
];

export function appendTourExhibitions(db: Db): void {
  const tables = db.exhibit;
  const template = tables.templates[0]!;
  const owner = [...db.users.values()][2]!;
  const exhibition = (name: string, halls: readonly (readonly [string, string])[][]): ExhibitionRecord => {
    const id = ++tables.counters.exhibition;
    const slots = template.booths.length;
    const booths: BoothRecord[] = halls.flatMap((files, h) =>
      files.map(([fileId, fileType], k): BoothRecord => ({
        id: ++tables.counters.booth,
        boothNo: String(k + 1),
        cornerData: JSON.stringify(template.booths[k]!.cornerData),
        fileId,
        fileType,
        workName: fileType === '2' ? '流动的画面' : `${h + 1}号厅作品${k + 1}`,
        author: owner.nickname,
        recommendDesc: '巡游展示作品',
        likeCount: 0,
        commentCount: 0,
        sort: h * slots + k,
        frameData: PLAIN_FRAME,
        heightData: 300,
      })),
    );
    return {
      id,
      userId: owner.id,
      hallTemplateId: template.id,
      templateName: name,
      recommendDesc: '一场自动巡游的展览：海报、图片与影像轮流登场。',
      fileId: 'f_img_05',
      miFileId: 'f_audio_01',
      location: '上海',
      status: 2,
      esQuantity: halls.length * slots,
      hallCount: halls.length,
      boothCount: slots,
      startTime: '2024-03-01 10:00:00',
      overTime: '2024-05-01 10:00:00',
      likeCount: 5,
      collectionCount: 2,
      categoryId: template.categoryId,
      createTime: '2024-03-01 10:00:00',
      booths,
    };
  };
  const tour = exhibition(TOUR_EXHIBITION_NAME, TOUR_HALLS);
  const quiet = exhibition(QUIET_EXHIBITION_NAME, [TOUR_HALLS[1]!]);
  for (const e of [tour, quiet]) tables.exhibitions.set(e.id, e);
  const sender = [...db.users.values()][3]!;
  for (const content of TOUR_CHAT) {
    tables.chats.push({
      id: ++tables.counters.chat,
      exhibitionId: tour.id,
      userId: sender.id,
      content,
      createTime: '2024-03-02 10:00:00',
    });
  }
}
