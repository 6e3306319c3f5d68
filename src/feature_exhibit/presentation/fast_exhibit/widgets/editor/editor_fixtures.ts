import { vi } from 'vitest';
import { ExhibitHallTemplateDetail } from '../../../../../shared_models/exhibit/exhibit_hall_template_detail';

const upright = (x: number) => [x, 100, x + 100, 100, x + 100, 300, x, 300];

/** A 1000 × 500 hall template whose booths are given as [sort, corner numbers]. */
export function templateOf(
  booths: readonly (readonly [number, readonly number[]])[],
  quantity = 0,
): ExhibitHallTemplateDetail {
  return ExhibitHallTemplateDetail.fromJson({
    id: 9,
    templateName: '测试厅',
    fileId: 'f_img_01',
    width: 1000,
    height: 500,
    quantity,
    boothList: booths.map(([sort, cornerData], i) => ({
      id: i + 1,
      sort,
      cornerData: JSON.stringify(cornerData),
    })),
  });
}

/** `n` upright booths side by side, in `sort` order. */
export const uprightBooths = (n: number) =>
  Array.from({ length: n }, (_, i) => [i, upright(20 + i * 120)] as const);

/** Every measured box of the page reads as the 393 × 756 design canvas. */
export const measureAsDesignCanvas = () =>
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 393,
    height: 756,
  } as DOMRect);
