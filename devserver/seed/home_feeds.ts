// What the home screen needs beyond the other seeds: enough published exhibitions for two pages
// of "热展", and the exhibition invitation texts in the three languages the app asks for.
import { LIFE_SHOW_CATEGORY } from './exhibit_catalogue.ts';
import type { ExhibitTables } from './exhibitions.ts';
import type { Rng } from './prng.ts';

const HOT_TITLES = [
  '白昼之梦',
  '纸上山河',
  '城市微光',
  '静物与人',
  '东方色谱',
  '旧物新生',
  '线的旅行',
  '水的形状',
];

/** The last copies are life shows. */
const LIFE_SHOWS = 2;

/** Copies of the published exhibitions under new ids and names, appended after the others. */
export function appendHotExhibitions(exhibit: ExhibitTables, rng: Rng): ExhibitTables {
  const published = [...exhibit.exhibitions.values()].filter((e) => e.status === 2);
  HOT_TITLES.forEach((templateName, i) => {
    const source = published[i % published.length]!;
    const id = ++exhibit.counters.exhibition;
    exhibit.exhibitions.set(id, {
      ...source,
      id,
      templateName,
      categoryId: i >= HOT_TITLES.length - LIFE_SHOWS ? LIFE_SHOW_CATEGORY : source.categoryId,
      likeCount: rng.int(0, 300),
      collectionCount: rng.int(0, 80),
      // Older than every other exhibition, so lists by date keep their first page as it was.
      createTime: `2024-04-${String(10 + i).padStart(2, '0')} 09:00:00`,
      booths: source.booths.map((booth) => ({
        ...booth,
        id: ++exhibit.counters.booth,
        likeCount: 0,
        commentCount: 0,
      })),
    });
  });
  return exhibit;
}

export interface InvitationRecord {
  title: string;
  content: string;
  sort: number;
  subContent: string;
}

/** By the server's language tag. */
export const INVITATION_TEXTS: Readonly<Record<string, readonly InvitationRecord[]>> = {
  'zh-CN': [
    {
      title: '展览邀约',
      content: '<p>诚邀艺术家、策展人与机构入驻线上展厅，<strong>免费</strong>举办个人展与联展。</p>',
      sort: 1,
      subContent: '',
    },
    {
      title: '参展方式',
      content: '<p>在“办展”中选择展厅模板，上传作品并提交审核，审核通过后即可对外展出。</p>',
      sort: 2,
      subContent: '',
    },
  ],
  'en-US': [
    {
      title: 'Exhibition invitation',
      content:
        '<p>Artists, curators and institutions are invited to hold solo and group shows in our online halls, <strong>free of charge</strong>.</p>',
      sort: 1,
      subContent: '',
    },
    {
      title: 'How to take part',
      content: '<p>Choose a hall template, upload your works and submit them for review.</p>',
      sort: 2,
      subContent: '',
    },
  ],
  'it-IT': [
    {
      title: 'Invito alla mostra',
      content:
        '<p>Artisti, curatori e istituzioni sono invitati a esporre <strong>gratuitamente</strong> nelle nostre sale online.</p>',
      sort: 1,
      subContent: '',
    },
  ],
};
