import type { ExhibitTabState } from './exhibit_tab_state';

/** How close to the end of the page the next page of halls is asked for. */
const LOAD_MORE_DISTANCE = 120;

export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/** Near the end of a page that can scroll at all, while nothing loads and a next page may exist. */
export function shouldLoadMore(
  { pixels, maxScrollExtent }: ScrollMetrics,
  { isLoadingHalls, hasNextPage }: Pick<ExhibitTabState, 'isLoadingHalls' | 'hasNextPage'>,
): boolean {
  return (
    maxScrollExtent > 0 && pixels >= maxScrollExtent - LOAD_MORE_DISTANCE && !isLoadingHalls && hasNextPage
  );
}
