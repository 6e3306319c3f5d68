import { currentCustomerIdProvider } from '../../../auth_session/current_user_cells';
import { useAppStore, type Ref } from '../../../platform/state';
import {
  MY_LIST_PAGE_SIZE,
  myCollectedNotesProvider,
  myContentListProvider,
  myExhibitionsProvider,
  myLifeShowsProvider,
  myLikedNotesProvider,
  myNotesProvider,
} from '../../../shared_models/app_state';
import {
  myListsRepositoryProvider,
  myNotesRepositoryProvider,
} from '../../../shared_models/app_state/app_state_sources';
import type {
  ContentListItem,
  ContentListPageResult,
} from '../../../shared_models/exhibit/content_list_item';
import type { ExhibitHallPageResult } from '../../../shared_models/exhibit/exhibit_hall';
import type { HomeNoteListItem } from '../../../shared_models/home/home_note_list_item';
import type { HomeNotePageResult } from '../../../shared_models/home/home_note_page_result';
import { mergeExhibitions, mergeListedNotes, mergeOwnNotes } from './my_list_merges';
import { MyTab, type ContentCategory } from './my_tabs';
import type { PagedListSpec } from './paged_list';
import {
  contentFirstPage,
  contentKey,
  contentNext,
  exhibitionsFirstPage,
  exhibitionsNext,
  noteIdsFirstPage,
  noteIdsNext,
  noteListFirstPage,
  notePageNext,
  NOTE_PAGE_SIZE,
  showLoadMoreFailed,
} from './paging_rules';
import { usePagedList, type PagedListHandle } from './use_paged_list';

const LIKED = 1;
const COLLECTED = 2;
const EXHIBITIONS_IS_HOT = 4;
const LIFE_SHOWS_IS_HOT = 3;

const noteKey = (note: HomeNoteListItem) => note.noteId;
const idKey = (id: number) => id;
const positiveIds = (notes: readonly HomeNoteListItem[]) => notes.map(noteKey).filter((id) => id > 0);

function ownNotesSpec(
  ref: Ref,
): PagedListSpec<readonly HomeNoteListItem[], HomeNoteListItem, HomeNotePageResult> {
  return {
    keyOf: noteKey,
    firstPage: noteListFirstPage,
    fetch: async (page) => {
      const answer = await ref.read(myNotesRepositoryProvider).getMyNotePage(page, NOTE_PAGE_SIZE);
      mergeOwnNotes(ref, answer.notes);
      return answer;
    },
    nextPage: (answer, stored) => notePageNext(answer, stored, answer.notes),
    onLoadMoreFailed: showLoadMoreFailed,
  };
}

function reactedNotesSpec(
  ref: Ref,
  likeType: number,
): PagedListSpec<readonly HomeNoteListItem[], number, number[]> {
  return {
    keyOf: idKey,
    firstPage: (notes) => noteIdsFirstPage(positiveIds(notes)),
    fetch: async (page) => {
      const notes = await ref.read(myNotesRepositoryProvider).getMyLikeOrCollectNoteList(likeType, page);
      return mergeListedNotes(ref, notes);
    },
    nextPage: (ids, stored) => noteIdsNext(ids, stored),
    onLoadMoreFailed: showLoadMoreFailed,
  };
}

function exhibitionsSpec(
  ref: Ref,
  isHot: number,
): PagedListSpec<ExhibitHallPageResult, number, ExhibitHallPageResult> {
  return {
    keyOf: idKey,
    firstPage: exhibitionsFirstPage,
    fetch: async (page) => {
      const answer = await ref.read(myListsRepositoryProvider).getUserExhibitionListPage({
        designatedUser: ref.read(currentCustomerIdProvider),
        pageNum: page,
        pageSize: MY_LIST_PAGE_SIZE,
        isHot,
      });
      mergeExhibitions(ref, answer);
      return answer;
    },
    nextPage: exhibitionsNext,
    onLoadMoreFailed: showLoadMoreFailed,
  };
}

function contentSpec(
  ref: Ref,
  firstCategory: ContentCategory,
): PagedListSpec<ContentListPageResult, ContentListItem, ContentListPageResult> {
  return {
    keyOf: contentKey,
    firstPage: contentFirstPage,
    fetch: (page) => {
      const userId = ref.read(currentCustomerIdProvider);
      return ref.read(myListsRepositoryProvider).getContentListPage({
        firstCategory,
        pageNum: page,
        ...(userId > 0 ? { designatedUser: userId } : {}),
      });
    },
    nextPage: contentNext,
    onLoadMoreFailed: showLoadMoreFailed,
  };
}

export interface MyPageLists {
  readonly notes: PagedListHandle<HomeNoteListItem>;
  readonly liked: PagedListHandle<number>;
  readonly collected: PagedListHandle<number>;
  readonly exhibitions: PagedListHandle<number>;
  readonly lifeShows: PagedListHandle<number>;
  readonly content: Readonly<Record<ContentCategory, PagedListHandle<ContentListItem>>>;
}

/** The lists of the five tabs; a tab's cells are watched once it is in `loadedTabs`. */
export function useMyPageLists(loadedTabs: ReadonlySet<number>): MyPageLists {
  const ref = useAppStore();
  const exhibitionsShown = loadedTabs.has(MyTab.exhibitions);
  const notes = usePagedList(
    myNotesProvider,
    loadedTabs.has(MyTab.notes),
    () => ownNotesSpec(ref),
    (first) => mergeOwnNotes(ref, first),
  );
  const liked = usePagedList(
    myLikedNotesProvider,
    loadedTabs.has(MyTab.liked),
    () => reactedNotesSpec(ref, LIKED),
    (first) => mergeListedNotes(ref, first),
  );
  const collected = usePagedList(
    myCollectedNotesProvider,
    loadedTabs.has(MyTab.collected),
    () => reactedNotesSpec(ref, COLLECTED),
    (first) => mergeListedNotes(ref, first),
  );
  const exhibitions = usePagedList(
    myExhibitionsProvider,
    exhibitionsShown,
    () => exhibitionsSpec(ref, EXHIBITIONS_IS_HOT),
    (first) => mergeExhibitions(ref, first),
  );
  const lifeShows = usePagedList(
    myLifeShowsProvider,
    loadedTabs.has(MyTab.lifeShows),
    () => exhibitionsSpec(ref, LIFE_SHOWS_IS_HOT),
    (first) => mergeExhibitions(ref, first),
  );
  const content17 = usePagedList(myContentListProvider(17), exhibitionsShown, () => contentSpec(ref, 17));
  const content21 = usePagedList(myContentListProvider(21), exhibitionsShown, () => contentSpec(ref, 21));
  const content22 = usePagedList(myContentListProvider(22), exhibitionsShown, () => contentSpec(ref, 22));
  return {
    notes,
    liked,
    collected,
    exhibitions,
    lifeShows,
    content: { 17: content17, 21: content21, 22: content22 },
  };
}
