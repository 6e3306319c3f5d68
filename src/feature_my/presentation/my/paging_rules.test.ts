/*
 * Exercises the paging rules as pure functions: small builders fake server answers of a chosen
 * size, page number and page count, and two tables compare the page and `hasMore` that each rule
 * derives from them. The rules are called while the tables are being built, so a rule that throws
 * breaks the collection of tests, not a single case. What ends up in `entries` and `added` is
 * checked apart from the tables, once for first pages and once for later ones.
 */
import { describe, expect, it } from 'vitest';
import type { ContentListItem } from '../../../shared_models/exhibit/content_list_item';
import type { ExhibitHall } from '../../../shared_models/exhibit/exhibit_hall';
import type { HomeNoteListItem } from '../../../shared_models/home/home_note_list_item';
import {
  contentFirstPage,
  contentNext,
  exhibitionDraftsNext,
  exhibitionsFirstPage,
  exhibitionsNext,
  noteIdsFirstPage,
  noteIdsNext,
  noteListFirstPage,
  notePageFirst,
  notePageNext,
} from './paging_rules';

/**
 * The casts hide that a record carries its id and nothing else; a rule that began to read another
 * field would get undefined here.
 */
const notes = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ noteId: i + 1 }) as HomeNoteListItem);
const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
const halls = (list: number[], pageNum: number, pages: number) => ({
  list: list.map((exhibitionId) => ({ exhibitionId }) as ExhibitHall),
  pageNum,
  pages,
});
const works = (list: number[], pageNum: number, pages: number) => ({
  items: list.map((contentId) => ({ contentId }) as ContentListItem),
  pageNum,
  pages,
});
const notePage = (count: number, pageNum: number, hasNextPage: boolean) => ({
  notes: notes(count),
  pageInfo: { pageNum, hasNextPage },
});
const nothingKnown = () => false;
/**
 * The bound is inclusive: with `knownUpTo(20)`, id 20 is already listed and 21 is new.
 */
const knownUpTo = (last: number) => (key: number) => key <= last;

describe('first pages', () => {
  // The note rows sit on both sides of the page size of 10. For "page 0 of 3" the page is raised
  // to 1, while `hasMore` still compares the raw number, 0 < 3.
  it.each([
    ['own notes, 9', noteListFirstPage(notes(9)), 1, false],
    ['own notes, 10', noteListFirstPage(notes(10)), 1, true],
    ['liked ids, 9', noteIdsFirstPage(ids(9)), 1, false],
    ['liked ids, 10', noteIdsFirstPage(ids(10)), 1, true],
    ['exhibitions, page 1 of 3', exhibitionsFirstPage(halls([1], 1, 3)), 1, true],
    ['exhibitions, page 0 of 3', exhibitionsFirstPage(halls([1], 0, 3)), 1, true],
    ['exhibitions, pages 0', exhibitionsFirstPage(halls([1], 1, 0)), 1, false],
    ['exhibitions, last page', exhibitionsFirstPage(halls([1], 2, 2)), 2, false],
    ['works, pages 0', contentFirstPage(works([1], 1, 0)), 1, false],
    ['works, page 0 of 2', contentFirstPage(works([1], 0, 2)), 1, true],
    ['note drafts, page 0', notePageFirst(notePage(20, 0, true), ids(20)), 1, true],
    ['note drafts, no next', notePageFirst(notePage(3, 1, false), ids(3)), 1, false],
  ])('%s', (_name, first, page, hasMore) => {
    expect({ page: first.page, hasMore: first.hasMore }).toEqual({ page, hasMore });
  });

  it('exhibition ids skip records without an id', () => {
    expect(exhibitionsFirstPage(halls([4, 0, 5], 1, 1)).entries).toEqual([4, 5]);
  });
});

describe('later pages', () => {
  // With 3 stored, a `pageNum` of 0 gives page 3 + 1 = 4. In the "earlier page" row the answer
  // says 1 of 2 with 1 stored, so the page becomes 2; 1 < 2 alone would promise more, but 2 < 2
  // ends the list.
  it.each([
    ['own notes give their page', notePageNext(notePage(10, 2, true), 1, []), 2, true],
    ['own notes with pageNum 0 still move on', notePageNext(notePage(10, 0, false), 3, []), 4, false],
    ['liked, 10 notes', noteIdsNext(ids(10), 1), 2, true],
    ['liked, 9 notes', noteIdsNext(ids(9), 1), 2, false],
    ['liked, empty', noteIdsNext([], 2), 3, false],
    ['exhibitions, new ids', exhibitionsNext(halls([21, 22], 2, 3), 1, knownUpTo(20)), 2, true],
    ['exhibitions, only known ids', exhibitionsNext(halls([1, 2], 2, 3), 1, knownUpTo(20)), 2, false],
    ['exhibitions, pageNum behind', exhibitionsNext(halls([21], 1, 3), 1, knownUpTo(20)), 2, true],
    [
      'exhibitions, an earlier page reported at the end',
      exhibitionsNext(halls([21], 1, 2), 1, nothingKnown),
      2,
      false,
    ],
    ['exhibitions, pages 0', exhibitionsNext(halls([21], 2, 0), 1, nothingKnown), 2, false],
    ['exhibitions, last page', exhibitionsNext(halls([21], 3, 3), 2, nothingKnown), 3, false],
    ['drafts, pageNum 0', exhibitionDraftsNext(halls([21], 0, 3), 1, nothingKnown), 2, true],
    ['works, new ids', contentNext(works([11, 12], 2, 3), 1, knownUpTo(10)), 2, true],
    ['works, only known ids', contentNext(works([3], 2, 3), 1, knownUpTo(10)), 2, false],
  ])('%s', (_name, next, page, hasMore) => {
    expect({ page: next.page, hasMore: next.hasMore }).toEqual({ page, hasMore });
  });

  it('counted lists add each new id once, in page order', () => {
    // 3 is known and dropped both times, the second 7 was already seen within this answer, so 7
    // and 8 remain.
    const next = exhibitionsNext(halls([7, 3, 7, 8, 3], 2, 3), 1, (id) => id === 3);
    expect(next.added).toEqual([7, 8]);
  });
});
