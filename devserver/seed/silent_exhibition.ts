// An exhibition without background music: neither its hall template nor the exhibition names a file.
import type { Db } from '../db.ts';
import { PLAIN_FRAME } from './exhibitions.ts';

export const SILENT_EXHIBITION_NAME = '静默展厅';

/** Appended after every other seed, and dated before them, so no id and no list page moves. */
export function appendSilentExhibition(db: Db): void {
  const tables = db.exhibit;
  const template = tables.templates.find((t) => t.musicFileId === '')!;
  const owner = [...db.users.values()][2]!;
  const id = ++tables.counters.exhibition;
  tables.exhibitions.set(id, {
    id,
    userId: owner.id,
    hallTemplateId: template.id,
    templateName: SILENT_EXHIBITION_NAME,
    recommendDesc: '没有背景音乐的小展。',
    fileId: 'f_img_04',
    miFileId: '',
    location: '上海',
    status: 2,
    esQuantity: template.booths.length,
    hallCount: 1,
    boothCount: template.booths.length,
    startTime: '2024-03-01 10:00:00',
    overTime: '2024-05-01 10:00:00',
    likeCount: 0,
    collectionCount: 0,
    categoryId: template.categoryId,
    createTime: '2024-03-01 10:00:00',
    booths: template.booths.map((slot, k) => ({
      id: ++tables.counters.booth,
      boothNo: String(k + 1),
      cornerData: JSON.stringify(slot.cornerData),
      fileId: 'f_img_06',
      fileType: '1',
      workName: `静默作品${k + 1}`,
      author: owner.nickname,
      recommendDesc: '纸本水墨',
      likeCount: 0,
      commentCount: 0,
      sort: k,
      frameData: PLAIN_FRAME,
      heightData: 300,
    })),
  });
}
