// Exhibitions for the viewing page: one of three halls with a recommender, a title too long for
// its line and a long plain description with line breaks; one whose description is HTML.
import type { UserRecord } from '../db.ts';
import { PLAIN_FRAME, type BoothRecord, type ExhibitTables, type ExhibitionRecord } from './exhibitions.ts';

export const THREE_HALL_EXHIBITION_NAME = '光与影的三重奏：城市、山野与记忆的漫长对话';
export const HTML_EXHIBITION_NAME = '墨色留白';

/**
 * Booths cycle through these three pictures, and each hall starts one further along.
 */
const ART = ['f_img_04', 'f_img_05', 'f_img_06'];

const LONG_DESCRIPTION = [
  '本展分为三个展厅，依次呈现城市、山野与记忆三个主题。',
  '第一展厅以城市街景为题，记录清晨与黄昏之间的光影变化。',
  '第二展厅走进山野，用大面积的色块描绘田野、河流与远山。',
  '第三展厅回到记忆，以水墨与拼贴重现童年的片段。',
  '每一件作品都附有创作手记，欢迎在留言区与策展人交流。',
].join('\n');

const HTML_DESCRIPTION =
  '<p>以<b>水墨</b>为媒介的小型个展。</p><p>展出作品六件，<a href="https://www.zaveduv.com/">了解更多</a>。</p>';

/**
 * Adds both exhibitions and the chat of the first to the tables in place. It needs at least one
 * template and four people, since owners and the chat sender are picked by position.
 */
export function appendViewingExhibitions(tables: ExhibitTables, people: readonly UserRecord[]): void {
  const template = tables.templates[0]!;
  const slots = template.booths.length;
  const exhibition = (
    owner: UserRecord,
    name: string,
    description: string,
    hallCount: number,
    recommendedNickName?: string,
  ): ExhibitionRecord => {
    // The counters are raised before use, so exhibition and booth ids continue after whatever was
    // seeded earlier; the order of the calls decides the ids.
    const id = ++tables.counters.exhibition;
    const booths: BoothRecord[] = [];
    for (let h = 0; h < hallCount; h++) {
      template.booths.forEach((slot, k) => {
        // Runs on across halls, while the booth number restarts at 1 in each. With 6 slots, the
        // third booth of the second hall has sort 1 × 6 + 2 = 8 and number "3".
        const sort = h * slots + k;
        booths.push({
          id: ++tables.counters.booth,
          boothNo: String(k + 1),
          cornerData: JSON.stringify(slot.cornerData),
          fileId: ART[(h + k) % ART.length]!,
          fileType: '1',
          workName: `${h + 1}号厅作品${k + 1}`,
          author: owner.nickname,
          recommendDesc: '布面油画，2024',
          likeCount: 0,
          commentCount: 0,
          sort,
          frameData: PLAIN_FRAME,
          heightData: 300,
        });
      });
    }
    return {
      id,
      userId: owner.id,
      hallTemplateId: template.id,
      templateName: name,
      recommendDesc: description,
      fileId: 'f_img_05',
      miFileId: 'f_audio_02',
      location: '北京',
      status: 2,
      esQuantity: hallCount * slots,
      hallCount,
      boothCount: slots,
      startTime: '2024-04-01 10:00:00',
      overTime: '2024-06-01 10:00:00',
      likeCount: 12,
      collectionCount: 3,
      categoryId: template.categoryId,
      // Older than every other seed exhibition, so the first list pages stay as they were.
      createTime: '2024-04-01 10:00:00',
      booths,
      recommendedNickName,
    };
  };
  const halls = exhibition(people[1]!, THREE_HALL_EXHIBITION_NAME, LONG_DESCRIPTION, 3, '中央美术学院');
  // No recommender is passed, so that field stays undefined on this exhibition.
  const html = exhibition(people[2]!, HTML_EXHIBITION_NAME, HTML_DESCRIPTION, 1);
  for (const e of [halls, html]) tables.exhibitions.set(e.id, e);
  // The blank message is stored as it is, which gives readers of the chat a whitespace-only row to
  // cope with.
  for (const content of ['欢迎来看展', '   ', '第三展厅最好看']) {
    tables.chats.push({
      id: ++tables.counters.chat,
      exhibitionId: halls.id,
      userId: people[3]!.id,
      content,
      createTime: '2024-04-02 10:00:00',
    });
  }
}
