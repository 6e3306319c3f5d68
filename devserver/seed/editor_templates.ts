// A hall template of eight booths, for trying the editor on slots beyond the fifth.
import type { TemplateRecord } from './exhibit_catalogue.ts';

export const EIGHT_BOOTH_TEMPLATE_ID = 5001;
const FRAME_W = 240;
const FRAME_H = 280;
const MAT = 12;

/** The mats of the eight frames drawn in hall_gallery_11.jpg: two rows of four. */
function galleryBooths(): TemplateRecord['booths'] {
  return Array.from({ length: 8 }, (_, i) => {
    const x = 60 + (i % 4) * 280 + MAT;
    const y = (i < 4 ? 70 : 390) + MAT;
    const [r, b] = [x + FRAME_W - 2 * MAT, y + FRAME_H - 2 * MAT];
    return {
      id: EIGHT_BOOTH_TEMPLATE_ID * 100 + i + 1,
      boothNo: String(i + 1),
      fileId: ['f_img_04', 'f_img_05', 'f_img_06'][i % 3]!,
      cornerData: [x, y, r, y, r, b, x, b],
      sort: i + 1,
    };
  });
}

export function editorTemplates(): TemplateRecord[] {
  return [
    {
      id: EIGHT_BOOTH_TEMPLATE_ID,
      templateName: '八联长廊',
      recommendDesc: '上下两排共八个画位，适合成组的小幅作品。',
      fileId: 'f_img_11',
      exhibitionFileid: 'f_img_11',
      width: 1200,
      height: 800,
      quantity: 16,
      categoryId: 3,
      categoryId2: 31,
      hallType: '1',
      belongScene: '线上展厅',
      musicFileId: 'f_audio_02',
      keywords: ['长廊', '组画'],
      isDefault: false,
      booths: galleryBooths(),
    },
  ];
}
