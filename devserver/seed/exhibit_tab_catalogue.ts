// What the exhibit tab browses beyond the base catalogue: categories hidden from the app at the head
// of each level, an invitation child under a plain category, a category without children whose
// templates fill three pages, templates on the leaves of the base tree and under a lecture column.
import {
  category,
  LECTURE_COLUMNS,
  type CategoryRecord,
  type TemplateBoothRecord,
  type TemplateRecord,
} from './exhibit_catalogue.ts';

/** A category the app does not show. */
const hidden = (record: CategoryRecord): CategoryRecord => ({ ...record, isShowApp: 0 });

/** Hidden ones lead their level (and have children), so using one as a parent would show. */
const LEADING: CategoryRecord[] = [
  hidden(category(4, '内部测试', 0, 1)),
  category(41, '测试子类', 4, 2),
  hidden(category(10, '待上线', 1, 2)),
  category(101, '待上线子类', 10, 3),
  hidden(category(110, '停用', 11, 3)),
];

const PLAIN_WITH_INVITATION_ID = 6;
const INVITATION_CHILD_ID = 61;
const CHILDLESS_ID = 7;
const LECTURE_TEMPLATE_ID = 4100;
/** The first child of the audio lecture column, which the tab chooses with it. */
const LECTURE_AUDIO_CHILD_ID = 171;

const TRAILING: CategoryRecord[] = [
  category(PLAIN_WITH_INVITATION_ID, '城市共创', 0, 1),
  category(INVITATION_CHILD_ID, '共创邀约', PLAIN_WITH_INVITATION_ID, 2, 1),
  category(62, '自由布展', PLAIN_WITH_INVITATION_ID, 2),
  category(CHILDLESS_ID, '简约展厅', 0, 1),
];

/** The base categories with the exhibit tab's own around them. */
export function withExhibitTabCategories(base: readonly CategoryRecord[]): CategoryRecord[] {
  return [...LEADING, ...base, ...TRAILING];
}

const BOOTH_CORNERS = [
  [122, 202, 398, 202, 398, 558, 122, 558],
  [482, 152, 778, 152, 778, 568, 482, 568],
  [862, 232, 1078, 232, 1078, 528, 862, 528],
];

function booths(templateId: number): TemplateBoothRecord[] {
  return BOOTH_CORNERS.map((cornerData, i) => ({
    id: templateId * 100 + i + 1,
    boothNo: String(i + 1),
    fileId: ['f_img_04', 'f_img_05', 'f_img_06'][i]!,
    cornerData,
    sort: i + 1,
  }));
}

const LONG_DESC_UNIT = '展厅留白充足，灯光柔和，适合安静地看一幅画。';

function template(id: number, name: string, change: Partial<TemplateRecord>): TemplateRecord {
  return {
    id,
    templateName: name,
    recommendDesc: '',
    fileId: ['f_img_01', 'f_img_02', 'f_img_03'][id % 3]!,
    exhibitionFileid: '',
    width: 1200,
    height: 800,
    quantity: 9,
    categoryId: CHILDLESS_ID,
    categoryId2: 0,
    hallType: '1',
    belongScene: '',
    musicFileId: 'f_audio_01',
    keywords: [],
    isDefault: false,
    booths: booths(id),
    ...change,
  };
}

const CHILDLESS_TEMPLATE_COUNT = 23;

export function exhibitTabTemplates(): TemplateRecord[] {
  const childless = Array.from({ length: CHILDLESS_TEMPLATE_COUNT }, (_, i) =>
    template(4001 + i, `简约展厅 ${i + 1}`, {
      keywords: i % 3 === 0 ? [] : ['简约', i % 2 === 0 ? '留白' : '光影'],
      recommendDesc: i === 0 ? LONG_DESC_UNIT.repeat(100) : i % 2 === 0 ? '白墙木地板，三面画框。' : '',
      belongScene: i === 0 ? '个人画展、毕业展、小型联展' : '',
    }),
  );
  return [
    ...childless,
    template(4050, '共创邀约厅', {
      categoryId: PLAIN_WITH_INVITATION_ID,
      categoryId2: INVITATION_CHILD_ID,
      keywords: ['邀约'],
      recommendDesc: '受邀艺术家共同布展的城市展厅。',
    }),
    template(4051, '自由布展厅', { categoryId: PLAIN_WITH_INVITATION_ID, categoryId2: 62 }),
    // The tab asks for the most specific choice, so a category with children shows its leaves' templates.
    template(4060, '古典长廊', { categoryId: 1, categoryId2: 111, keywords: ['古典', '油画'] }),
    template(4061, '当代白盒', { categoryId: 1, categoryId2: 112, keywords: ['当代'] }),
    template(4062, '独立画廊厅', { categoryId: 3, categoryId2: 311, keywords: ['邀约'] }),
    template(4063, '城市美术馆厅', { categoryId: 3, categoryId2: 321 }),
    template(LECTURE_TEMPLATE_ID, '讲堂展厅', {
      categoryId: LECTURE_COLUMNS.audio,
      categoryId2: LECTURE_AUDIO_CHILD_ID,
      keywords: ['讲座'],
    }),
  ];
}
