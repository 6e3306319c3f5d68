import { currentCustomerIdProvider } from '../../auth_session/current_user_cells';
import { overridableCell } from '../../platform/state';

/*
 * What the cross-feature cells read from the session and the exhibit repository, in one place so that
 * tests can bind them. The exhibit repository lands on its own; until then its part stands in here.
 */

/** The signed-in user's id, 0 while it is not loaded. */
export const sessionCustomerIdProvider = overridableCell<number>(
  (get) => get(currentCustomerIdProvider),
  'sessionCustomerIdProvider',
);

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
