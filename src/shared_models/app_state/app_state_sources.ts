import { overridableCell } from '../../platform/state';

/*
 * What the cross-feature cells read from the session and the exhibit repository. Those land on their
 * own; until then this file stands in for them, and afterwards it re-exports or reads the real ones.
 */

/** The signed-in user's id (the session's `currentCustomerIdProvider`), 0 while it is not loaded. */
export const sessionCustomerIdProvider = overridableCell<number>(() => 0, 'sessionCustomerIdProvider');

/** One page of exhibitions or hall templates, as the exhibit repository returns it. */
export interface ExhibitHallPageResult {
  readonly list: readonly unknown[];
  readonly pageNum: number;
  readonly pages: number;
}

/** One page of audio and video content, as the repository returns it. */
export interface ContentListPageResult {
  readonly list: readonly unknown[];
  readonly pageNum: number;
  readonly pages: number;
}

/** The two repository calls the personal page's lists make. */
export interface MyListsRepository {
  getUserExhibitionListPage(
    userId: number,
    pageNum: number,
    pageSize: number,
    options?: { isHot?: number; isDraft?: number },
  ): Promise<ExhibitHallPageResult>;
  getContentListPage(
    firstCategory: number,
    pageNum: number,
    options?: { designatedUser?: number },
  ): Promise<ContentListPageResult>;
}

export const myListsRepositoryProvider = overridableCell<MyListsRepository>(() => {
  throw new Error('the exhibit repository is not bound yet');
}, 'myListsRepositoryProvider');
