/*
 * Pages exhibitions and lectures from the exhibit repository for the home screen's grids. Each
 * controller holds one fixed filter and supplies only fetchPage; the base class it extends drives
 * the paging and keeps the list. fetchPage turns the filter into request arguments, leaving out
 * those that do not narrow the result, and maps the answer's page number and page count to a
 * hasMore flag. The families at the end build a controller per filter and dispose of it.
 */
import type { ContentListItem } from '../../shared_models/exhibit/content_list_item';
import type { ExhibitHall } from '../../shared_models/exhibit/exhibit_hall';
import { exhibitRepositoryProvider } from '../../shared_models/exhibit/exhibit_repository';
import { scopedFamily, type Ref } from '../../platform/state';
import type { PageRead } from '../../shared_models/paging/pager';
import { PagedListController } from './paged_list_controller';

/** Exhibitions of a category; area always empty on the home screen. */
export interface ExhibitionFilter {
  readonly area: string;
  readonly categoryId: number;
  readonly categoryId2: number;
  /** 1 the hot tab, 2 a category or "推荐", 3 the life-show category. */
  readonly isHot: number;
}

/** Lectures of a lecture column. */
export interface LectureFilter {
  readonly firstCategory: number;
  readonly secondCategory: number;
}

export const HOT_EXHIBITIONS: ExhibitionFilter = { area: '', categoryId: 0, categoryId2: 0, isHot: 1 };

/** A page count below 1 means the server knows of no further page. */
const hasNextPageOf = (pageNum: number, pages: number) => pages >= 1 && pageNum < pages;

/**
 * An id of 0 stands for "no restriction" in the filters. As undefined it drops out of the request
 * body, while 11 is sent as it is.
 */
const positiveOrUndefined = (id: number) => (id >= 1 ? id : undefined);

export class HomeExhibitionListController extends PagedListController<ExhibitHall> {
  constructor(
    ref: Ref,
    private readonly filter: ExhibitionFilter,
  ) {
    super(ref);
  }

  protected async fetchPage(pageNum: number): Promise<PageRead<ExhibitHall>> {
    const { area, categoryId, categoryId2, isHot } = this.filter;
    // A blank area is left out like an unset id, but one with text is sent untrimmed.
    const page = await this.ref.read(exhibitRepositoryProvider).getExhibitionListPage({
      pageNum,
      isHot,
      area: area.trim() ? area : undefined,
      categoryId: positiveOrUndefined(categoryId),
      categoryId2: positiveOrUndefined(categoryId2),
    });
    // The answer's own page number is used, not the requested one: page 1 of 2 has more, page 2 of
    // 2 has not, and page 1 of 0 has not.
    return { items: page.list, page: page.pageNum, hasMore: hasNextPageOf(page.pageNum, page.pages) };
  }
}

export class HomeContentListController extends PagedListController<ContentListItem> {
  constructor(
    ref: Ref,
    private readonly filter: LectureFilter,
  ) {
    super(ref);
  }

  protected async fetchPage(pageNum: number): Promise<PageRead<ContentListItem>> {
    // The first category is passed on unchecked, so it must be a real column id; only the second
    // may be 0.
    const page = await this.ref.read(exhibitRepositoryProvider).getContentListPage({
      firstCategory: this.filter.firstCategory,
      pageNum,
      secondCategory: positiveOrUndefined(this.filter.secondCategory),
    });
    return { items: page.items, page: page.pageNum, hasMore: hasNextPageOf(page.pageNum, page.pages) };
  }
}

export const homeExhibitionListControllerProvider = scopedFamily(
  (filter: ExhibitionFilter, ref) => new HomeExhibitionListController(ref, filter),
  { dispose: (controller) => controller.dispose() },
);

export const homeContentListControllerProvider = scopedFamily(
  (filter: LectureFilter, ref) => new HomeContentListController(ref, filter),
  { dispose: (controller) => controller.dispose() },
);
