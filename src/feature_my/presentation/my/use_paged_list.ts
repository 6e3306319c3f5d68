import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { errorText } from '../../../core_network/api_error';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import {
  asyncValueCell,
  invalidate,
  useCell,
  valueCell,
  type AsyncValue,
  type Cell,
  useAppStore,
  type Ref,
} from '../../../platform/state';
import type { PageOutcome } from '../../../shared_models/paging/pager';
import { PagedList, type PagedListSpec, type PagedListView } from './paged_list';

export interface PagedListHandle<E> extends PagedListView<E> {
  /** The first page's cell is loading and no earlier first page is held. */
  readonly isLoading: boolean;
  /** The first page's cell holds an error and no earlier first page is held to show instead. */
  readonly hasError: boolean;
  /** No first page yet: there is nothing to page on from. */
  readonly hasFirstPage: boolean;
  readonly loadMore: () => Promise<PageOutcome>;
  /** Whether more can be loaded as the list stands now, not as it stood when this was rendered. */
  readonly hasMoreNow: () => boolean;
  /** Takes the cell's next first page, which the caller has just invalidated. */
  readonly reload: () => Promise<PageOutcome>;
}

const NOT_WATCHED = valueCell<AsyncValue<unknown>>({ state: 'loading' }, 'notWatched');

/** The cell's value while `watched`; otherwise loading, and the cell is neither read nor asked for. */
export function useCellWhile<T>(cell: Cell<Promise<T>>, watched: boolean): AsyncValue<T> {
  return useCell(watched ? asyncValueCell(cell) : NOT_WATCHED) as AsyncValue<T>;
}

/**
 * A list whose first page is `cell`: watched only while `watched` is true (a tab never shown asks
 * for nothing). While the cell reloads, and after a reload failed, the list shown before stays.
 */
export function usePagedList<F, E, A>(
  cell: Cell<Promise<F>>,
  watched: boolean,
  makeSpec: () => PagedListSpec<F, E, A>,
  onFirstPage?: (first: F) => void,
): PagedListHandle<E> {
  const ref = useAppStore();
  const [list] = useState(() => new PagedList(makeSpec()));
  useEffect(() => () => list.dispose(), [list]);
  const value = useCellWhile(cell, watched);
  const first = value.state === 'hasData' ? value.data : null;
  const [adopted, setAdopted] = useState<F | null>(null);
  useLayoutEffect(() => {
    if (first === null) return;
    onFirstPage?.(first);
    list.adopt(first);
    setAdopted(first);
    // The store merge runs once per first page, whatever the caller's callback identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first, list]);
  const view = useSyncExternalStore(list.subscribe, () => list.snapshot);
  const hasFirstPage = first !== null || adopted !== null;
  return {
    ...view,
    isLoading: value.state === 'loading' && adopted === null,
    hasError: value.state === 'hasError' && adopted === null,
    hasFirstPage,
    loadMore: () => list.loadMore(),
    hasMoreNow: () => list.snapshot.hasMore,
    reload: () => list.reload(ref.read(cell)),
  };
}

/**
 * Loads the list's first page again. The entries shown stay while it loads and when it fails, so a
 * failure with entries shown is told in a toast; without any, the list's error view tells it.
 */
export async function reloadFirstPage(
  ref: Ref,
  list: PagedListHandle<unknown>,
  cell: Cell<Promise<unknown>>,
  isMounted: () => boolean,
): Promise<void> {
  const shown = list.entries.length > 0;
  invalidate(ref, cell);
  const outcome = await list.reload();
  if (outcome.kind === 'failed' && shown && isMounted()) AppTopToast.show(errorText(outcome.error));
}
