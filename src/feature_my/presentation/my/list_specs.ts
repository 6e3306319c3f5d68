// What each list of the personal area asks for its later pages, and how their records reach the
// stores the cards watch.
import { currentCustomerIdProvider } from '../../../auth_session/current_user_cells';
import type { Ref } from '../../../platform/state';
import { MY_LIST_PAGE_SIZE } from '../../../shared_models/app_state';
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
import type { ContentCategory } from './my_tabs';
import type { NextPage, PagedListSpec } from './paged_list';
import {
  contentFirstPage,
  contentKey,
  contentNext,
  exhibitionsFirstPage,
  noteIdsFirstPage,
  noteIdsNext,
  noteListFirstPage,
  notePageFirst,
  notePageNext,
  NOTE_PAGE_SIZE,
  showLoadMoreFailed,
} from './paging_rules';

const DRAFTS = 1;
const noteKey = (note: HomeNoteListItem) => note.noteId;
const idKey = (id: number) => id;
/**
 * Leaves out ids of zero or below, keeping the order: 7, 0, 9 becomes [7, 9].
 */
const positiveIds = (notes: readonly HomeNoteListItem[]) => notes.map(noteKey).filter((id) => id > 0);

/**
 * Unlike the id lists below, this one keeps whole notes as entries and uses `noteKey` to tell them
 * apart. Its first page is a plain array of notes, while later pages arrive as a page result,
 * hence the separate types.
 */
export function ownNotesSpec(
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
    // The notes are passed on unfiltered here, since the entries are the notes and not their ids.
    nextPage: (answer, stored) => notePageNext(answer, stored, answer.notes),
    onLoadMoreFailed: showLoadMoreFailed,
  };
}

/** Liked (1) or collected (2) notes. */
export function reactedNotesSpec(
  ref: Ref,
  likeType: number,
): PagedListSpec<readonly HomeNoteListItem[], number, number[]> {
  return {
    keyOf: idKey,
    // The first page comes as notes and is reduced to ids, so that it matches the later pages,
    // which are ids already.
    firstPage: (notes) => noteIdsFirstPage(positiveIds(notes)),
    fetch: async (page) => {
      const notes = await ref.read(myNotesRepositoryProvider).getMyLikeOrCollectNoteList(likeType, page);
      // The answer is what the merge returns, a list of ids and not the notes, so `nextPage` never
      // sees the records themselves.
      return mergeListedNotes(ref, notes);
    },
    nextPage: (ids, stored) => noteIdsNext(ids, stored),
    onLoadMoreFailed: showLoadMoreFailed,
  };
}

/**
 * Each draft is kept as an id. The first page and the later ones have the same shape, so both go
 * through `positiveIds` before their paging rule.
 */
export function noteDraftsSpec(ref: Ref): PagedListSpec<HomeNotePageResult, number, HomeNotePageResult> {
  return {
    keyOf: idKey,
    firstPage: (page) => notePageFirst(page, positiveIds(page.notes)),
    fetch: async (page) => {
      const answer = await ref
        .read(myNotesRepositoryProvider)
        .getMyNotePage(page, MY_LIST_PAGE_SIZE, { isDraft: DRAFTS });
      // The records go to the stores before the ids reach the list, so that a card drawn for a new
      // id can find its note.
      mergeOwnNotes(ref, answer.notes);
      return answer;
    },
    nextPage: (answer, stored) => notePageNext(answer, stored, positiveIds(answer.notes)),
    onLoadMoreFailed: showLoadMoreFailed,
  };
}

/** The user's exhibitions: `{ isHot }` 4 or 3 for exhibitions or life shows, `{ isDraft: 1 }` for drafts. */
export function exhibitionListSpec(
  ref: Ref,
  kind: { readonly isHot?: number; readonly isDraft?: number },
  nextPage: (
    result: ExhibitHallPageResult,
    stored: number,
    known: (key: number) => boolean,
  ) => NextPage<number>,
): PagedListSpec<ExhibitHallPageResult, number, ExhibitHallPageResult> {
  // The three kinds of list share all of this and differ in the filter sent and the rule that
  // decides on the next page, which the caller supplies.
  return {
    keyOf: idKey,
    firstPage: exhibitionsFirstPage,
    fetch: async (page) => {
      // The filter is spread into the request, so `{ isDraft: 1 }` on page 2 sends `pageNum: 2`
      // and `isDraft: 1` with the user id and page size, and no `isHot` at all.
      const answer = await ref.read(myListsRepositoryProvider).getUserExhibitionListPage({
        designatedUser: ref.read(currentCustomerIdProvider),
        pageNum: page,
        pageSize: MY_LIST_PAGE_SIZE,
        ...kind,
      });
      mergeExhibitions(ref, answer);
      return answer;
    },
    nextPage,
    onLoadMoreFailed: showLoadMoreFailed,
  };
}

/**
 * Entries are the content items themselves, so nothing is merged into a store and `fetch` returns
 * the answer as it came.
 */
export function contentSpec(
  ref: Ref,
  firstCategory: ContentCategory,
): PagedListSpec<ContentListPageResult, ContentListItem, ContentListPageResult> {
  return {
    keyOf: contentKey,
    firstPage: contentFirstPage,
    // A user id of 0 or below is left out of the request entirely instead of being sent as
    // `designatedUser: 0`; 10001 is sent as it is. The id is read anew for each page.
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
