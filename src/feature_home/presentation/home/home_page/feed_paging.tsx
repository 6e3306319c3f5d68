// How every paged feed of the home screen ends its pull-down refresh and its pull-up footer.
import { useCallback, useEffect, useRef } from 'react';
import { errorText } from '../../../../core_network/api_error';
import { AppTopToast } from '../../../../design_system/presentation/app_top_toast';
import { CustomFooter, LoadStatus, type RefreshController } from '../../../../pullex';
import type { PageOutcome, PagerState } from '../../../../shared_models/paging/pager';
import type { PagedListController } from '../../../controllers/paged_list_controller';
import { CenteredProgress } from './centered_progress';
import styles from './feed_paging.module.css';

const FOOTER_HEIGHT = 60;
/** The footer shows a load for this long at least, so it never flickers. */
const MIN_LOAD_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Ends a feed's pull-down refresh as it ended: only a page 1 that landed completes it, and then the
 * footer starts over for the fresh list. A failure that kept the items on screen says why in a
 * toast, since nothing else shows it; one without items shows the feed's error view instead.
 */
export function endFeedRefresh(
  refresher: RefreshController,
  outcome: PageOutcome,
  list: PagerState<unknown> | null,
): void {
  if (outcome.kind !== 'loaded') {
    refresher.refreshFailed();
    if (outcome.kind === 'failed' && list && list.items.length > 0)
      AppTopToast.show(errorText(outcome.error));
    return;
  }
  refresher.refreshCompleted();
  if (list?.hasMore === false) refresher.loadNoData();
  else refresher.loadComplete();
}

function footerStatus(status: LoadStatus, retry: () => void) {
  switch (status) {
    case LoadStatus.loading:
      return <CenteredProgress />;
    case LoadStatus.failed:
      return (
        <button type="button" className={styles.text} onClick={retry}>
          加载失败，点击重试
        </button>
      );
    case LoadStatus.noMore:
      return <span className={styles.text}>没有更多数据了</span>;
    default:
      return null;
  }
}

/** The pull-up footer of a paged feed; its retry loads again as a pull-up would. */
export function FeedFooter({ refresher }: { refresher: RefreshController }) {
  const retry = () => refresher.requestLoading();
  return (
    <CustomFooter
      height={FOOTER_HEIGHT}
      builder={(status) => <div className={styles.box}>{footerStatus(status, retry)}</div>}
    />
  );
}

const listOf = <T,>(controller: PagedListController<T>) => {
  const value = controller.state;
  return value.status === 'data' ? value.list : null;
};

/** The refresh and load actions of a feed's `PullexRefresh`, ending its header and footer. */
export function useFeedPaging<T>(controller: PagedListController<T>, refresher: RefreshController) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    const outcome = await controller.refresh();
    if (mounted.current) endFeedRefresh(refresher, outcome, listOf(controller));
  }, [controller, refresher]);

  // The footer waits for the page itself, so it never claims more or less than has arrived.
  const onLoading = useCallback(async () => {
    const [outcome] = await Promise.all([controller.loadMore(), delay(MIN_LOAD_MS)]);
    if (!mounted.current) return;
    if (outcome.kind === 'failed') refresher.loadFailed();
    else if (listOf(controller)?.hasMore === false) refresher.loadNoData();
    else refresher.loadComplete();
  }, [controller, refresher]);

  return { onRefresh, onLoading };
}
