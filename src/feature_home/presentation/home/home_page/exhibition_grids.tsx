/*
 * Fits two kinds of paged list, exhibitions and lectures, to the one hall grid. The filter selects
 * a controller, and the grid gets functions that turn an item into a hall, key it and open it.
 * These functions live at module level, so they stay the same between renders and the grid's
 * memoised cell renderer is kept.
 */
import { useScoped } from '../../../../platform/state';
import type { ContentListItem } from '../../../../shared_models/exhibit/content_list_item';
import type { ExhibitHall } from '../../../../shared_models/exhibit/exhibit_hall';
import {
  HOT_EXHIBITIONS,
  homeContentListControllerProvider,
  homeExhibitionListControllerProvider,
  type ExhibitionFilter,
  type LectureFilter,
} from '../../../controllers/home_exhibition_list_controller';
import { HallPagedGrid } from './hall_paged_grid';
import { hallOfLecture, openExhibition, openLecture } from './lecture_routes';

const hallItself = (hall: ExhibitHall) => hall;
/**
 * Halls without a positive id are keyed by position. The "i" keeps them apart from real ids:
 * position 5 gives "i5", hall 5 gives 5.
 */
const hallKey = (hall: ExhibitHall, index: number) =>
  hall.exhibitionId >= 1 ? hall.exhibitionId : `i${index}`;
/**
 * The index keeps keys distinct when a lecture repeats: content 7 at positions 0 and 4 gives "7-0"
 * and "7-4".
 */
const lectureKey = (item: ContentListItem, index: number) => `${item.contentId}-${index}`;

/** Exhibitions of one filter. */
export function ExhibitionListGrid({ filter }: { filter: ExhibitionFilter }) {
  const controller = useScoped(homeExhibitionListControllerProvider, filter);
  return (
    <HallPagedGrid
      controller={controller}
      toHall={hallItself}
      itemKey={hallKey}
      onTap={openExhibition}
      emptyTitle="暂无展馆"
    />
  );
}

/** Audio and video lectures of one lecture column. */
export function ContentListGrid({ filter }: { filter: LectureFilter }) {
  const controller = useScoped(homeContentListControllerProvider, filter);
  return (
    <HallPagedGrid
      controller={controller}
      toHall={hallOfLecture}
      itemKey={lectureKey}
      onTap={openLecture}
      emptyTitle="暂无内容"
    />
  );
}

/** The "热展" tab. */
export function HotExhibitionGrid() {
  return <ExhibitionListGrid filter={HOT_EXHIBITIONS} />;
}
