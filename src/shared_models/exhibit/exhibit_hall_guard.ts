import { isJsonObject } from '../../core_network/lenient_json';
import type { ExhibitExhibitionDetail } from './exhibit_exhibition_detail';
import type { ExhibitHall } from './exhibit_hall';

/** Whether a value passed around untyped (a route argument) has the fields a hall card is read by. */
export function isExhibitHall(value: unknown): value is ExhibitHall {
  if (!isJsonObject(value)) return false;
  const hall = value as Partial<Record<keyof ExhibitHall, unknown>>;
  return (
    typeof hall.exhibitionId === 'number' &&
    typeof hall.templateName === 'string' &&
    typeof hall.coverUrl === 'string' &&
    typeof hall.categoryId === 'number' &&
    typeof hall.belongScene === 'string' &&
    (hall.recommendDesc === null || typeof hall.recommendDesc === 'string') &&
    Array.isArray(hall.tags) &&
    hall.tags.every((tag) => typeof tag === 'string')
  );
}

/** Whether a route argument is a detail already read (as hall grids pass it), not raw JSON. */
export function isExhibitExhibitionDetail(value: unknown): value is ExhibitExhibitionDetail {
  if (!isJsonObject(value)) return false;
  const detail = value as Partial<Record<keyof ExhibitExhibitionDetail, unknown>>;
  return (
    typeof detail.id === 'number' &&
    typeof detail.userId === 'number' &&
    typeof detail.templateName === 'string' &&
    typeof detail.fileId === 'string' &&
    Array.isArray(detail.boothList)
  );
}
