// A made-up hall of N tilted, framed and shadowed booths, for judging the stage and timing it.
import type { ExhibitExhibitionBooth } from '../shared_models/exhibit/exhibit_exhibition_booth';
import { ExhibitBoothFrameData } from '../shared_models/exhibit/exhibit_booth_frame_data';

export const SYNTHETIC_DESIGN = { width: 1310, height: 880 } as const;
const ART = ['f_img_04', 'f_img_05', 'f_img_06'];

const FRAME = new ExhibitBoothFrameData({
  borderWidth: 14,
  borderExists: true,
  materialFileId: 'f_img_06',
  middleFrameSize: 8,
  middleFrameColor: '#F5F0E6',
  frameThickness: 3,
  shadowDirection: 'RB',
  horizonsWidth: 6,
  verticalWidth: 8,
});

/** `count` booths on a grid, leaning left and right in turn; `hall` shifts the pictures and ids. */
export function syntheticHall(count: number, hall: number): ExhibitExhibitionBooth[] {
  const columns = Math.ceil(Math.sqrt(count * 1.5));
  const rows = Math.ceil(count / columns);
  const cellW = SYNTHETIC_DESIGN.width / columns;
  const cellH = SYNTHETIC_DESIGN.height / rows;
  return Array.from({ length: count }, (_, i) => {
    const x = (i % columns) * cellW + cellW * 0.15;
    const y = Math.floor(i / columns) * cellH + cellH * 0.15;
    const w = cellW * 0.7;
    const h = cellH * 0.7;
    // The nearer edge is 20 % longer than the farther one.
    const lean = ((i + hall) % 2 === 0 ? 1 : -1) * h * 0.1;
    const cornerData = [
      x,
      y + Math.max(lean, 0),
      x + w,
      y + Math.max(-lean, 0),
      x + w,
      y + h - Math.max(-lean, 0),
      x,
      y + h - Math.max(lean, 0),
    ];
    return {
      id: 90000 + hall * 1000 + i,
      boothNo: String(i + 1),
      cornerData,
      fileId: ART[(i + hall) % ART.length]!,
      workName: `合成展位${i + 1}`,
      author: null,
      fileType: '1',
      recommendDesc: null,
      likeCount: 0,
      isLiked: false,
      commentCount: 0,
      sort: i,
      frameData: FRAME,
      heightData: 0,
    };
  });
}
