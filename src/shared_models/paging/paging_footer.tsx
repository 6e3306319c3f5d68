// The pull-up footer of every paged list: a spinner while a page loads, one failure row that loads
// again, and the list's own end.
import { useEffect, type ReactNode } from 'react';
import { AppSpinner } from '../../design_system/presentation/app_spinner';
import { CustomFooter, LoadStatus, type RefreshController } from '../../pullex';
import type { PageOutcome } from './pager';
import styles from './paging_footer.module.css';

const FOOTER_HEIGHT = 60;
/** The footer shows a load for this long at least, so it never flickers. */
const MIN_LOAD_MS = 500;
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface PagingFooterProps {
  readonly refresher: RefreshController;
  /** What the list shows once it has ended: its own words, a view of its own, or nothing. */
  readonly end: ReactNode;
  /** What the list says while more can be loaded and none is loading; nothing unless given. */
  readonly idle?: ReactNode;
  /** A load the footer did not ask for runs under what the list shows: the footer spins all the same. */
  readonly busy?: boolean;
}

const asText = (words: ReactNode) =>
  typeof words === 'string' ? <span className={styles.text}>{words}</span> : words;

function content(status: LoadStatus, end: ReactNode, idle: ReactNode, retry: () => void) {
  switch (status) {
    case LoadStatus.loading:
      return <AppSpinner look="small" />;
    case LoadStatus.failed:
      return (
        <button type="button" className={styles.text} onClick={retry}>
          {LOAD_FAILED_TEXT}
        </button>
      );
    case LoadStatus.noMore:
      return asText(end);
    case LoadStatus.idle:
    case LoadStatus.canLoading:
      return asText(idle);
    default:
      return null;
  }
}

/** The footer of a list's `PullexRefresh`; its retry loads again as a pull-up would. */
export function PagingFooter({ refresher, end, idle = null, busy = false }: PagingFooterProps) {
  const retry = () => refresher.requestLoading();
  return (
    <CustomFooter
      height={FOOTER_HEIGHT}
      builder={(status) => (
        <div className={styles.box}>{content(busy ? LoadStatus.loading : status, end, idle, retry)}</div>
      )}
    />
  );
}

/** The footer starts over for a list shown afresh: ready to load on, or at the list's end. */
export function restartFooter(refresher: RefreshController, hasMore: boolean): void {
  if (hasMore) refresher.loadComplete();
  else refresher.loadNoData();
}

/**
 * Keeps the footer's end in step with the list shown: a list that reloads by itself (after a post,
 * a like) may gain or lose its end, and another `view` of it (a tab, a category) starts the footer
 * over. `hasMore` is null while no list is shown.
 */
export function useFooterEnd(refresher: RefreshController, hasMore: boolean | null, view?: unknown): void {
  useEffect(() => {
    if (hasMore !== null) restartFooter(refresher, hasMore);
  }, [refresher, hasMore, view]);
}

/**
 * A footer's load: the next page, waited for, so the footer never claims more or less than has
 * arrived; `hasMore` is read once the page has landed.
 */
export async function loadNextPage(
  refresher: RefreshController,
  loadMore: () => Promise<PageOutcome>,
  hasMore: () => boolean,
): Promise<void> {
  const [outcome] = await Promise.all([loadMore(), delay(MIN_LOAD_MS)]);
  if (outcome.kind === 'failed') refresher.loadFailed();
  else restartFooter(refresher, hasMore());
}
