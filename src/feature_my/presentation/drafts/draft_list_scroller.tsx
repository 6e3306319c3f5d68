import { useEffect, useState, type ReactNode } from 'react';
import { PullexRefresh, RefreshController } from '../../../pullex';
import { loadNextPage, PagingFooter, useFooterEnd } from '../../../shared_models/paging/paging_footer';
import type { PagedListHandle } from '../my/use_paged_list';
import styles from './home_draft_list_page.module.css';

export interface DraftListScrollerProps {
  readonly list: PagedListHandle<unknown>;
  /** What the footer says once the list has ended. */
  readonly end: ReactNode;
  readonly children: ReactNode;
}

/** A draft tab's own scroller: pulled up to its end, it loads the next page through its footer. */
export function DraftListScroller({ list, end, children }: DraftListScrollerProps) {
  const [refresher] = useState(() => new RefreshController());
  useEffect(() => () => refresher.dispose(), [refresher]);
  useFooterEnd(refresher, list.hasMore);
  return (
    <PullexRefresh
      className={styles.refresh}
      controller={refresher}
      footer={<PagingFooter refresher={refresher} end={end} />}
      onLoading={() => loadNextPage(refresher, list.loadMore, list.hasMoreNow)}
    >
      <div className={styles.content}>{children}</div>
    </PullexRefresh>
  );
}
