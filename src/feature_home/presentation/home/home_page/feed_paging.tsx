// How every paged feed of the home screen ends its pull-down refresh and its pull-up footer.
import { useCallback, useEffect, useRef } from 'react';
import { errorText } from '../../../../core_network/api_error';
import { AppTopToast } from '../../../../design_system/presentation/app_top_toast';
import type { RefreshController } from '../../../../pullex';
import type { PageOutcome, PagerState } from '../../../../shared_models/paging/pager';
import { resetPagingFooter, usePagingLoad } from '../../../../shared_models/widgets/paging_footer';
import type { PagedListController } from '../../../controllers/paged_list_controller';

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
  resetPagingFooter(refresher, list?.hasMore !== false);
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

  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  const hasMore = useCallback(() => listOf(controller)?.hasMore !== false, [controller]);
  const onLoading = usePagingLoad(loadMore, hasMore, refresher);

  return { onRefresh, onLoading };
}
