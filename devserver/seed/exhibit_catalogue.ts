// Exhibition categories in three levels, hall templates with booth corners placed on the frames
// drawn in the seed hall pictures, built-in music and frame materials.

export interface CategoryRecord {
  id: number;
  categoryName: string;
  parentId: number;
  level: number;
  isShowApp: number;
  isInvitation: number;
}

export interface TemplateBoothRecord {
  id: number;
  boothNo: string;
  fileId: string;
  /** TL, TR, BR, BL in the template's width × height. */
  cornerData: number[];
  sort: number;
}

export interface TemplateRecord {
  id: number;
  templateName: string;
  recommendDesc: string;
  fileId: string;
  exhibitionFileid: string;
  width: number;
  height: number;
  quantity: number;
  categoryId: number;
  categoryId2: number;
  hallType: string;
  belongScene: string;
  musicFileId: string;
  keywords: string[];
  isDefault: boolean;
  booths: TemplateBoothRecord[];
}

export interface MusicRecord {
  id: number;
  fileId: string;
  musicName: string;
  artist: string;
  coverId: string;
}

export interface MaterialRecord {
  id: number;
  fileId: string;
  materialName: string;
  sort: number;
}

export const category = (
  id: number,
  categoryName: string,
  parentId: number,
  level: number,
  isInvitation = 0,
): CategoryRecord => ({ id, categoryName, parentId, level, isShowApp: 1, isInvitation });

/** The level-1 category whose exhibitions the home screen lists as life shows. */
export const LIFE_SHOW_CATEGORY = 8;

/** Level-1 categories whose works are lectures rather than exhibitions. */
export const LECTURE_COLUMNS = { audio: 17, audioExhibit: 21, video: 22 } as const;

export function seedCategories(): CategoryRecord[] {
  return [
    category(1, '艺术展览', 0, 1),
    category(2, '个人作品展', 0, 1),
    category(3, '机构邀请展', 0, 1, 1),
    // Lecture columns: their works are audio and video lectures, listed by "/api/content/list".
    category(LECTURE_COLUMNS.audio, '艺术讲堂', 0, 1),
    category(LECTURE_COLUMNS.audioExhibit, '有声展', 0, 1),
    category(LECTURE_COLUMNS.video, '影像讲座', 0, 1),
    category(11, '油画', 1, 2),
    category(12, '水墨', 1, 2),
    category(23, '摄影', 2, 2),
    category(24, '插画', 2, 2),
    category(31, '画廊', 3, 2, 1),
    category(32, '美术馆', 3, 2, 1),
    category(171, '名画赏析', LECTURE_COLUMNS.audio, 2),
    category(172, '艺术史', LECTURE_COLUMNS.audio, 2),
    category(211, '馆藏导览', LECTURE_COLUMNS.audioExhibit, 2),
    category(212, '艺术家自述', LECTURE_COLUMNS.audioExhibit, 2),
    category(221, '创作现场', LECTURE_COLUMNS.video, 2),
    category(222, '大师课', LECTURE_COLUMNS.video, 2),
    category(111, '古典', 11, 3),
    category(112, '当代', 11, 3),
    category(121, '山水', 12, 3),
    category(122, '花鸟', 12, 3),
    category(231, '风光', 23, 3),
    category(241, '童趣', 24, 3),
    category(311, '独立画廊', 31, 3, 1),
    category(321, '城市美术馆', 32, 3, 1),
    // The home screen's life-show column and its children.
    category(LIFE_SHOW_CATEGORY, '生活秀', 0, 1),
    category(81, '街头随拍', LIFE_SHOW_CATEGORY, 2),
    category(82, '手作日常', LIFE_SHOW_CATEGORY, 2),
  ];
}

/** A booth on the mat of a frame drawn upright at (x, y) with size w × h. */
function uprightBooth(x: number, y: number, w: number, h: number): number[] {
  const [l, t, r, b] = [x + 12, y + 12, x + w - 12, y + h - 12];
  return [l, t, r, t, r, b, l, b];
}

const SAMPLE_ART = ['f_img_04', 'f_img_05', 'f_img_06'];

/** Each slot shows a sample painting until the user puts their own there. */
function booths(templateId: number, corners: number[][]): TemplateBoothRecord[] {
  return corners.map((cornerData, i) => ({
    id: templateId * 100 + i + 1,
    boothNo: String(i + 1),
    fileId: SAMPLE_ART[i % SAMPLE_ART.length]!,
    cornerData,
    sort: i + 1,
  }));
}

export function seedTemplates(): TemplateRecord[] {
  const base = { recommendDesc: '', belongScene: '线上展厅', musicFileId: 'f_audio_01', isDefault: false };
  return [
    {
      ...base,
      id: 1,
      templateName: '光影长廊',
      recommendDesc: '三面画框沿着长廊依次排开，适合系列作品。',
      fileId: 'f_img_01',
      exhibitionFileid: 'f_img_01',
      width: 1200,
      height: 800,
      quantity: 9,
      categoryId: 1,
      categoryId2: 11,
      hallType: '1',
      keywords: ['长廊', '系列'],
      isDefault: true,
      booths: booths(1, [
        uprightBooth(110, 190, 300, 380),
        uprightBooth(470, 140, 320, 440),
        uprightBooth(850, 220, 240, 320),
      ]),
    },
    {
      ...base,
      id: 2,
      templateName: '透视展厅',
      recommendDesc: '正面与两侧墙面各悬一幅，身临其境。',
      fileId: 'f_img_02',
      exhibitionFileid: '',
      width: 1200,
      height: 800,
      quantity: 6,
      categoryId: 2,
      categoryId2: 23,
      hallType: '1',
      keywords: ['透视'],
      // Side walls: the artwork's own top-left is the corner nearer the viewer's left.
      booths: booths(2, [
        [100, 280, 232, 312, 232, 452, 100, 490],
        uprightBooth(470, 270, 260, 200),
        [968, 308, 1100, 272, 1100, 492, 968, 452],
      ]),
    },
    {
      ...base,
      id: 3,
      templateName: '四联画墙',
      fileId: 'f_img_03',
      exhibitionFileid: 'f_img_03',
      width: 1080,
      height: 1440,
      quantity: 12,
      categoryId: 3,
      categoryId2: 31,
      hallType: '2',
      musicFileId: '',
      keywords: [],
      booths: booths(3, [
        uprightBooth(120, 220, 380, 300),
        uprightBooth(580, 220, 380, 300),
        uprightBooth(120, 600, 380, 300),
        uprightBooth(580, 600, 380, 300),
      ]),
    },
  ];
}

export function seedMusic(): MusicRecord[] {
  return [
    { id: 1, fileId: 'f_audio_01', musicName: '午后展厅', artist: '光间乐团', coverId: 'f_img_05' },
    { id: 2, fileId: 'f_audio_02', musicName: '晨光序曲', artist: '木槿', coverId: 'f_img_04' },
    { id: 3, fileId: 'f_audio_03', musicName: '静夜', artist: '白鹭', coverId: '' },
  ];
}

export function seedMaterials(): MaterialRecord[] {
  return [
    { id: 1, fileId: 'f_img_09', materialName: '胡桃木', sort: 1 },
    { id: 2, fileId: 'f_img_10', materialName: '描金', sort: 2 },
  ];
}
