import { userEpochProvider } from '../../auth_session/user_change';
import { family, reloadableCell, type Getter } from '../../platform/state';
import type { ContentListPageResult } from '../exhibit/content_list_item';
import type { ExhibitHallPageResult } from '../exhibit/exhibit_hall';
import { myListsRepositoryProvider } from './app_state_sources';
import { sessionCustomerIdProvider } from './session_customer_id';

export const MY_LIST_PAGE_SIZE = 20;
const EXHIBITIONS_IS_HOT = 4;
const LIFE_SHOWS_IS_HOT = 3;
const DRAFTS_IS_DRAFT = 1;

// Resolves never: a list of user 0 would be some other list, so nothing is asked until the user is known.
const untilSignedIn = new Promise<never>(() => {});

function firstPageOfUser<T>(request: (get: Getter, userId: number) => Promise<T>) {
  return (get: Getter): Promise<T> => {
    // Another sign-in, even of the same user, loads the lists afresh.
    get(userEpochProvider);
    const userId = get(sessionCustomerIdProvider);
    return userId > 0 ? request(get, userId) : untilSignedIn;
  };
}

export const myExhibitionsProvider = reloadableCell<Promise<ExhibitHallPageResult>>(
  firstPageOfUser((get, userId) =>
    get(myListsRepositoryProvider).getUserExhibitionListPage({
      designatedUser: userId,
      pageNum: 1,
      pageSize: MY_LIST_PAGE_SIZE,
      isHot: EXHIBITIONS_IS_HOT,
    }),
  ),
  'myExhibitionsProvider',
);

export const myLifeShowsProvider = reloadableCell<Promise<ExhibitHallPageResult>>(
  firstPageOfUser((get, userId) =>
    get(myListsRepositoryProvider).getUserExhibitionListPage({
      designatedUser: userId,
      pageNum: 1,
      pageSize: MY_LIST_PAGE_SIZE,
      isHot: LIFE_SHOWS_IS_HOT,
    }),
  ),
  'myLifeShowsProvider',
);

export const myExhibitionDraftsProvider = reloadableCell<Promise<ExhibitHallPageResult>>(
  firstPageOfUser((get, userId) =>
    get(myListsRepositoryProvider).getUserExhibitionListPage({
      designatedUser: userId,
      pageNum: 1,
      pageSize: MY_LIST_PAGE_SIZE,
      isDraft: DRAFTS_IS_DRAFT,
    }),
  ),
  'myExhibitionDraftsProvider',
);

/** The user's audio and video content of one first category, first page. */
export const myContentListProvider = family((firstCategory: number) =>
  reloadableCell<Promise<ContentListPageResult>>(
    firstPageOfUser((get, userId) =>
      get(myListsRepositoryProvider).getContentListPage({
        firstCategory,
        pageNum: 1,
        designatedUser: userId,
      }),
    ),
    `myContentListProvider(${firstCategory})`,
  ),
);
