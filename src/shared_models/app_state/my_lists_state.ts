import type { CurrentUserInfo } from '../../auth_session/domain/current_user_info';
import { userEpochProvider } from '../../auth_session/user_change';
import { family, reloadableCell, type Getter } from '../../platform/state';
import type { ContentListPageResult } from '../exhibit/content_list_item';
import type { ExhibitHallPageResult } from '../exhibit/exhibit_hall';
import type { HomeNoteListItem } from '../home/home_note_list_item';
import type { HomeNotePageResult } from '../home/home_note_page_result';
import {
  myListsRepositoryProvider,
  myNotesRepositoryProvider,
  myUserInfoSourceProvider,
  type MyNotesRepository,
} from './app_state_sources';
import { sessionCustomerIdProvider } from './session_customer_id';
import { sessionSignedInProvider } from './session_signed_in';

export const MY_LIST_PAGE_SIZE = 20;
const MY_NOTES_PAGE_SIZE = 10;
const LIKED = 1;
const COLLECTED = 2;
const EXHIBITIONS_IS_HOT = 4;
const LIFE_SHOWS_IS_HOT = 3;
const DRAFTS_IS_DRAFT = 1;

// Resolves never: a list of user 0 would be some other list, so nothing is asked until the user is known.
const untilSignedIn = new Promise<never>(() => {});

/**
 * The server reads whose notes from the session, so these lists need no user id: they load even when
 * the user's own record failed. Signed out there is no session, and nothing is asked.
 */
function ownNotes<T>(request: (repository: MyNotesRepository) => Promise<T>) {
  return async (get: Getter): Promise<T> => {
    get(userEpochProvider);
    const signedIn = get(sessionSignedInProvider);
    const repository = get(myNotesRepositoryProvider);
    return (await signedIn) ? request(repository) : untilSignedIn;
  };
}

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

// Every sign-in bumps the user epoch (before the refresh signal that follows it), so the epoch alone
// reloads these cells after each sign-in without asking twice; after a sign-out they wait for the next.

/**
 * The signed-in user's own record for the personal page and the home drawer. Asked for before the id
 * is known, so that a session the server ended shows; never while no one is signed in (a sign-out
 * would otherwise be answered with the session dialog).
 */
export const myUserInfoProvider = reloadableCell<Promise<CurrentUserInfo>>(async (get) => {
  get(userEpochProvider);
  const signedIn = get(sessionSignedInProvider);
  const source = get(myUserInfoSourceProvider);
  return (await signedIn) ? source.getUserInfo() : untilSignedIn;
}, 'myUserInfoProvider');

/** The first page of the user's own published notes. */
export const myNotesProvider = reloadableCell<Promise<readonly HomeNoteListItem[]>>(
  ownNotes(async (notes) => (await notes.getMyNotePage(1, MY_NOTES_PAGE_SIZE)).notes),
  'myNotesProvider',
);

export const myDraftCountProvider = reloadableCell<Promise<number>>(
  ownNotes((notes) => notes.getMyDraftCount()),
  'myDraftCountProvider',
);

export const myLikedNotesProvider = reloadableCell<Promise<readonly HomeNoteListItem[]>>(
  ownNotes((notes) => notes.getMyLikeOrCollectNoteList(LIKED, 1)),
  'myLikedNotesProvider',
);

export const myCollectedNotesProvider = reloadableCell<Promise<readonly HomeNoteListItem[]>>(
  ownNotes((notes) => notes.getMyLikeOrCollectNoteList(COLLECTED, 1)),
  'myCollectedNotesProvider',
);

export const myNoteDraftsProvider = reloadableCell<Promise<HomeNotePageResult>>(
  ownNotes((notes) => notes.getMyNotePage(1, MY_LIST_PAGE_SIZE, { isDraft: DRAFTS_IS_DRAFT })),
  'myNoteDraftsProvider',
);
