// How each kind of list of the personal area judges its pages. The server's lists report paging in
// three ways, and each list keeps the reading its own request gives.
import type {
  ContentListItem,
  ContentListPageResult,
} from '../../../shared_models/exhibit/content_list_item';
import type { ExhibitHallPageResult } from '../../../shared_models/exhibit/exhibit_hall';
import type { HomeNoteListItem } from '../../../shared_models/home/home_note_list_item';
import type { HomeNotePageResult } from '../../../shared_models/home/home_note_page_result';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import type { FirstPage, NextPage } from './paged_list';

export const LOAD_MORE_FAILED = '加载更多失败，请稍后重试';
export const showLoadMoreFailed = () => AppTopToast.show(LOAD_MORE_FAILED);

/** The note lists of the personal page ask for this many notes a page. */
export const NOTE_PAGE_SIZE = 10;

const atLeastOne = (page: number) => (page < 1 ? 1 : page);

/** Own notes on the personal page: a full first page means there may be more. */
export function noteListFirstPage(notes: readonly HomeNoteListItem[]): FirstPage<HomeNoteListItem> {
  return { entries: notes, page: 1, hasMore: notes.length >= NOTE_PAGE_SIZE };
}

/** Liked and collected notes: ids only, the records are in the note store. */
export function noteIdsFirstPage(ids: readonly number[]): FirstPage<number> {
  return { entries: ids, page: 1, hasMore: ids.length >= NOTE_PAGE_SIZE };
}

/** A later page of own notes or of note drafts: the server's own paging. */
export function notePageNext<E>(
  answer: HomeNotePageResult,
  storedPage: number,
  entries: readonly E[],
): NextPage<E> {
  const { pageNum, hasNextPage } = answer.pageInfo;
  return { page: pageNum >= 1 ? pageNum : storedPage + 1, hasMore: hasNextPage, added: entries };
}

/** The note drafts' first page, which reads the server's paging too. */
export function notePageFirst<E>(answer: HomeNotePageResult, entries: readonly E[]): FirstPage<E> {
  return { entries, page: atLeastOne(answer.pageInfo.pageNum), hasMore: answer.pageInfo.hasNextPage };
}

/** A later page of liked or collected notes: the list has no paging, a full page means more. */
export function noteIdsNext(ids: readonly number[], storedPage: number): NextPage<number> {
  return { page: storedPage + 1, hasMore: ids.length >= NOTE_PAGE_SIZE, added: ids };
}

interface CountedPage {
  readonly pageNum: number;
  readonly pages: number;
}

function countedFirstPage<E>(result: CountedPage, entries: readonly E[]): FirstPage<E> {
  return {
    entries,
    page: atLeastOne(result.pageNum),
    hasMore: result.pages >= 1 && result.pageNum < result.pages,
  };
}

/**
 * A later page of a counted list. Only entries not shown yet count, so a server that repeats a
 * page ends the list instead of asking for it forever.
 */
function countedNext<E>(
  result: CountedPage,
  entries: readonly E[],
  keyOf: (entry: E) => number,
  known: (key: number) => boolean,
  page: number,
): NextPage<E> {
  const seen = new Set<number>();
  const added = entries.filter((entry) => {
    const key = keyOf(entry);
    if (known(key) || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // The page held counts too, so an answer that reports an earlier page cannot lead past the last one.
  const hasMore =
    result.pages > 0 && result.pageNum < result.pages && page < result.pages && added.length > 0;
  return { page, hasMore, added };
}

const exhibitionIds = (result: ExhibitHallPageResult) =>
  result.list.map((hall) => hall.exhibitionId).filter((id) => id > 0);
const sameId = (id: number) => id;

export function exhibitionsFirstPage(result: ExhibitHallPageResult): FirstPage<number> {
  return countedFirstPage(result, exhibitionIds(result));
}

/** The answer's page when it moved on, else one more: the personal page's counted lists. */
const pageAboveStored = (result: CountedPage, storedPage: number) =>
  result.pageNum > storedPage ? result.pageNum : storedPage + 1;

/** Exhibitions and life shows of the personal page. */
export function exhibitionsNext(
  result: ExhibitHallPageResult,
  storedPage: number,
  known: (key: number) => boolean,
): NextPage<number> {
  return countedNext(result, exhibitionIds(result), sameId, known, pageAboveStored(result, storedPage));
}

/** Exhibition drafts: the answer's page, unless it gives none. */
export function exhibitionDraftsNext(
  result: ExhibitHallPageResult,
  storedPage: number,
  known: (key: number) => boolean,
): NextPage<number> {
  const page = result.pageNum < 1 ? storedPage + 1 : result.pageNum;
  return countedNext(result, exhibitionIds(result), sameId, known, page);
}

export const contentKey = (item: ContentListItem) => item.contentId;

export function contentFirstPage(result: ContentListPageResult): FirstPage<ContentListItem> {
  return countedFirstPage(result, result.items);
}

export function contentNext(
  result: ContentListPageResult,
  storedPage: number,
  known: (key: number) => boolean,
): NextPage<ContentListItem> {
  return countedNext(result, result.items, contentKey, known, pageAboveStored(result, storedPage));
}
