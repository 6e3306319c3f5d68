import type { ContentRecommendedItem } from '../../shared_models/home/content_recommended_item';
import { homeContentRepositoryProvider } from '../../shared_models/home/home_content_repository';
import { computedCell, scopedFamily, type Cell } from '../../platform/state';
import { contentDetailFamily } from './content_detail_family';

/**
 * A lecture's detail, loaded once per screen: the lecture screen and its full-screen player read the
 * same cell while either is shown, and it is dropped when both are gone.
 */
export const videoContentDetailProvider = contentDetailFamily();

const NONE: Promise<ContentRecommendedItem[]> = Promise.resolve([]);

/** Further lectures under a lecture; an id below 1 asks nothing and has none. */
export const contentRecommendedListProvider = scopedFamily(
  (contentId: number): Cell<Promise<ContentRecommendedItem[]>> =>
    computedCell((get) =>
      contentId > 0 ? get(homeContentRepositoryProvider).getContentRecommendedList(contentId) : NONE,
    ),
);
