// The two lists of the draft box: pages of 20, the server's own paging.
import { currentCustomerIdProvider } from '../../../auth_session/current_user_cells';
import type { Ref } from '../../../platform/state';
import { MY_LIST_PAGE_SIZE } from '../../../shared_models/app_state';
import {
  myListsRepositoryProvider,
  myNotesRepositoryProvider,
} from '../../../shared_models/app_state/app_state_sources';
import type { ExhibitHallPageResult } from '../../../shared_models/exhibit/exhibit_hall';
import type { HomeNotePageResult } from '../../../shared_models/home/home_note_page_result';
import { mergeExhibitions, mergeOwnNotes } from '../my/my_list_merges';
import type { PagedListSpec } from '../my/paged_list';
import {
  exhibitionDraftsNext,
  exhibitionsFirstPage,
  notePageFirst,
  notePageNext,
  showLoadMoreFailed,
} from '../my/paging_rules';

const DRAFTS = 1;
const idKey = (id: number) => id;
/**
 * Ids of zero or below are dropped, so notes with ids 7, 0 and 9 give [7, 9]; the result can be
 * shorter than the page it came from.
 */
const positiveIds = (page: HomeNotePageResult) => page.notes.map((n) => n.noteId).filter((id) => id > 0);

/**
 * The list's entries are bare note ids, while the notes themselves go to the stores through
 * `mergeOwnNotes`.
 */
export function noteDraftsSpec(ref: Ref): PagedListSpec<HomeNotePageResult, number, HomeNotePageResult> {
  return {
    keyOf: idKey,
    firstPage: (page) => notePageFirst(page, positiveIds(page)),
    fetch: async (page) => {
      const answer = await ref
        .read(myNotesRepositoryProvider)
        .getMyNotePage(page, MY_LIST_PAGE_SIZE, { isDraft: DRAFTS });
      // Merged before the answer is returned, so the records are handed over before the list
      // learns the ids that point to them.
      mergeOwnNotes(ref, answer.notes);
      return answer;
    },
    // The rule gets both the whole answer and the filtered ids, because the raw page may hold more
    // notes than the list takes in.
    nextPage: (answer, stored) => notePageNext(answer, stored, positiveIds(answer)),
    onLoadMoreFailed: showLoadMoreFailed,
  };
}

export function exhibitionDraftsSpec(
  ref: Ref,
): PagedListSpec<ExhibitHallPageResult, number, ExhibitHallPageResult> {
  return {
    keyOf: idKey,
    firstPage: exhibitionsFirstPage,
    fetch: async (page) => {
      // The user id is read at each fetch, not when the spec is built, so a later page goes out
      // with the id current at that moment.
      const answer = await ref.read(myListsRepositoryProvider).getUserExhibitionListPage({
        designatedUser: ref.read(currentCustomerIdProvider),
        pageNum: page,
        pageSize: MY_LIST_PAGE_SIZE,
        isDraft: DRAFTS,
      });
      mergeExhibitions(ref, answer);
      return answer;
    },
    nextPage: exhibitionDraftsNext,
    onLoadMoreFailed: showLoadMoreFailed,
  };
}
