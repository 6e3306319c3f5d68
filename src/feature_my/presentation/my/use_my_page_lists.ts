/*
 * Builds every list of the personal page in one hook, pairing each first-page cell with the spec
 * that loads its later pages and, for notes and exhibitions, with a merge that runs on each new
 * first page. The hooks run on every render, whichever tab is open; `loadedTabs` decides just
 * whether a cell is watched, and so asked for. Note and exhibition merges go to the app store
 * before the list adopts the page.
 */
import { useAppStore } from '../../../platform/state';
import {
  myCollectedNotesProvider,
  myContentListProvider,
  myExhibitionsProvider,
  myLifeShowsProvider,
  myLikedNotesProvider,
  myNotesProvider,
} from '../../../shared_models/app_state';
import type { ContentListItem } from '../../../shared_models/exhibit/content_list_item';
import type { HomeNoteListItem } from '../../../shared_models/home/home_note_list_item';
import { contentSpec, exhibitionListSpec, ownNotesSpec, reactedNotesSpec } from './list_specs';
import { mergeExhibitions, mergeListedNotes, mergeOwnNotes } from './my_list_merges';
import { MyTab, type ContentCategory } from './my_tabs';
import { exhibitionsNext } from './paging_rules';
import { usePagedList, type PagedListHandle } from './use_paged_list';

/**
 * Handed to `reactedNotesSpec`, which is otherwise called alike for both lists; this number is
 * what tells them apart.
 */
const LIKED = 1;
const COLLECTED = 2;
/**
 * `isHot` takes a number here, not a flag. It is the one difference between the specs of
 * exhibitions and life shows.
 */
const EXHIBITIONS_IS_HOT = 4;
const LIFE_SHOWS_IS_HOT = 3;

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
  // One tab opens four lists: the exhibitions and the three content lists below share this switch.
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
    () => exhibitionListSpec(ref, { isHot: EXHIBITIONS_IS_HOT }, exhibitionsNext),
    (first) => mergeExhibitions(ref, first),
  );
  const lifeShows = usePagedList(
    myLifeShowsProvider,
    loadedTabs.has(MyTab.lifeShows),
    () => exhibitionListSpec(ref, { isHot: LIFE_SHOWS_IS_HOT }, exhibitionsNext),
    (first) => mergeExhibitions(ref, first),
  );
  // Written out one by one because hooks must run in the same order on each render. No merge is
  // passed, since these lists hold whole records and not ids.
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
