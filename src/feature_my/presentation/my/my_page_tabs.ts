// Which cells and lists belong to each tab of the personal page: what a first visit reloads, what a
// pull refreshes and which list the end of the page pages on.
import { invalidate, type Cell, type Ref } from '../../../platform/state';
import {
  myCollectedNotesProvider,
  myContentListProvider,
  myDraftCountProvider,
  myExhibitionsProvider,
  myLifeShowsProvider,
  myLikedNotesProvider,
  myNotesProvider,
  myUserInfoProvider,
} from '../../../shared_models/app_state';
import { CONTENT_CATEGORIES, EXHIBIT_SUB_TABS, MyTab } from './my_tabs';
import type { MyPageLists } from './use_my_page_lists';
import type { PagedListHandle } from './use_paged_list';

/** The cells a tab shows; a first visit reloads them, and so does a pull on that tab. */
export function cellsOfTab(tab: number): Cell<Promise<unknown>>[] {
  switch (tab) {
    case MyTab.notes:
      return [myNotesProvider, myDraftCountProvider];
    case MyTab.liked:
      return [myLikedNotesProvider];
    case MyTab.collected:
      return [myCollectedNotesProvider];
    case MyTab.exhibitions:
      return [myExhibitionsProvider, ...CONTENT_CATEGORIES.map((c) => myContentListProvider(c))];
    default:
      return [myLifeShowsProvider];
  }
}

function listsOfTab(lists: MyPageLists, tab: number): PagedListHandle<unknown>[] {
  switch (tab) {
    case MyTab.notes:
      return [lists.notes];
    case MyTab.liked:
      return [lists.liked];
    case MyTab.collected:
      return [lists.collected];
    case MyTab.exhibitions:
      return [lists.exhibitions, ...CONTENT_CATEGORIES.map((c) => lists.content[c])];
    default:
      return [lists.lifeShows];
  }
}

/** The list on screen: on "展览" the selected sub-tab's. */
export function listOnScreen(lists: MyPageLists, tab: number, subTab: number): PagedListHandle<unknown> {
  if (tab !== MyTab.exhibitions) return listsOfTab(lists, tab)[0]!;
  const category = EXHIBIT_SUB_TABS[subTab]?.category ?? null;
  return category === null ? lists.exhibitions : lists.content[category];
}

/** Reloads what the tab shows; resolves with the first failure, or null when every cell loaded. */
export async function refreshTab(
  ref: Ref,
  lists: MyPageLists,
  tab: number,
): Promise<{ readonly error: unknown } | null> {
  const cells = tab === MyTab.notes ? [myUserInfoProvider, ...cellsOfTab(tab)] : cellsOfTab(tab);
  cells.forEach((cell) => invalidate(ref, cell));
  // Each list takes its cell's new first page; until then it pages no further.
  listsOfTab(lists, tab).forEach((list) => void list.reload());
  const settled = await Promise.allSettled(cells.map((cell) => ref.read(cell)));
  const failed = settled.find((result) => result.status === 'rejected');
  return failed ? { error: failed.reason } : null;
}
