// An exhibition whose booths test the hall stage's edges: a booth listing two files (the stage
// shows the first) and a booth with too few corner numbers (left out, the others keep their place).
import type { UserRecord } from '../db.ts';
import type { TemplateRecord } from './exhibit_catalogue.ts';
import { PLAIN_FRAME, type ExhibitTables, type ExhibitionRecord } from './exhibitions.ts';

export const EDGE_EXHIBITION_NAME = '边界展位';

export function appendGeometryExhibition(tables: ExhibitTables, owner: UserRecord): void {
  const template: TemplateRecord = tables.templates[0]!;
  const id = ++tables.counters.exhibition;
  const corners = template.booths.map((b) => JSON.stringify(b.cornerData));
  const booth = (k: number, fileId: string, cornerData: string) => ({
    id: ++tables.counters.booth,
    boothNo: String(k + 1),
    cornerData,
    fileId,
    fileType: '1',
    workName: `边界作品${k + 1}`,
    author: owner.nickname,
    recommendDesc: '',
    likeCount: 0,
    commentCount: 0,
    sort: k,
    frameData: PLAIN_FRAME,
    heightData: 290,
  });
  const exhibition: ExhibitionRecord = {
    id,
    userId: owner.id,
    hallTemplateId: template.id,
    templateName: EDGE_EXHIBITION_NAME,
    recommendDesc: '展位的边界情形：一个展位列出两个文件，一个展位的角点不足八个数。',
    fileId: 'f_img_05',
    miFileId: '',
    location: '上海',
    status: 2,
    esQuantity: 3,
    hallCount: 1,
    boothCount: 3,
    startTime: '2024-06-28 10:00:00',
    overTime: '2024-07-28 10:00:00',
    likeCount: 0,
    collectionCount: 0,
    categoryId: template.categoryId,
    createTime: '2024-06-28 10:00:00',
    booths: [
      booth(0, 'f_img_04,f_img_05', corners[0]!),
      booth(1, 'f_img_05', '[470,140,790,140,790,580]'),
      booth(2, 'f_img_06', corners[2]!),
    ],
  };
  tables.exhibitions.set(id, exhibition);
}
