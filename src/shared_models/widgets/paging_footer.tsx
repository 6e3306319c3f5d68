// The one pull-up footer of the app's paged lists and grids, and how a next page ends it.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { AppSpinner } from '../../design_system/presentation/app_spinner';
import { CustomFooter, LoadStatus, type RefreshController } from '../../pullex';
import type { PageOutcome } from '../paging/pager';
import styles from './paging_footer.module.css';

const FOOTER_HEIGHT = 60;
/** The footer shows a load for this long at least, so it never flickers. */
const MIN_LOAD_MS = 500;
export const NO_MORE_DATA = '没有更多数据了';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface PagingFooterProps {
  readonly refresher: RefreshController;
  /** What the end of the list says; a list whose end says nothing passes null. */
  readonly noMore?: ReactNode;
}

/** The pull-up footer of a paged list; its retry loads again as a pull-up would. */
export function PagingFooter({ refresher, noMore = NO_MORE_DATA }: PagingFooterProps) {
  const content = (status: LoadStatus) => {
    switch (status) {
      case LoadStatus.loading:
        return <AppSpinner />;
      case LoadStatus.failed:
        return (
          <button type="button" className={styles.text} onClick={() => refresher.requestLoading()}>
            加载失败，点击重试
          </button>
        );
      case LoadStatus.noMore:
        return noMore === null ? null : <span className={styles.text}>{noMore}</span>;
      default:
        return null;
    }
  };
  return (
    <CustomFooter
      height={FOOTER_HEIGHT}
      builder={(status) => <div className={styles.box}>{content(status)}</div>}
    />
  );
}

/** Sets the footer for the list as it now stands: more to load, or its end. */
export function resetPagingFooter(refresher: RefreshController, hasMore: boolean): void {
  if (hasMore) refresher.loadComplete();
  else refresher.loadNoData();
}

/**
 * Keeps the footer's end in step with a list that reloads by itself (after a post, a like): a
 * reload that brings more pages lets it load again. Null while no list is shown.
 */
export function useFooterEnd(refresher: RefreshController, hasMore: boolean | null): void {
  useEffect(() => {
    if (hasMore !== null) resetPagingFooter(refresher, hasMore);
  }, [refresher, hasMore]);
}

/**
 * The footer's `onLoading`: the next page, then the footer ends as it ended. It waits for the page
 * itself, so it never claims more or less than has arrived.
 */
export function usePagingLoad(
  loadMore: () => Promise<PageOutcome>,
  hasMore: () => boolean,
  refresher: RefreshController,
): () => Promise<void> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async () => {
    const [outcome] = await Promise.all([loadMore(), delay(MIN_LOAD_MS)]);
    if (!mounted.current) return;
    if (outcome.kind === 'failed') refresher.loadFailed();
    else resetPagingFooter(refresher, hasMore());
  }, [loadMore, hasMore, refresher]);
}
