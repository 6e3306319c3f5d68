/*
 * Wraps a placeholder in a pull-to-refresh area, so a feed with nothing to show can still be
 * loaded again. A pull runs the caller's `onRefresh`, and its outcome goes to `endFeedRefresh`
 * together with this block's own refresh controller. The header element and the failure texts are
 * exported for the feeds to share.
 */
import { useEffect, useState } from 'react';
import { AppEmptyPlaceholder } from '../../../../design_system/presentation/app_empty_placeholder';
import { InboxIcon } from '../../../../design_system/presentation/kit_icons';
import { MaterialHeader, PullexRefresh, RefreshController } from '../../../../pullex';
import type { PageOutcome } from '../../../../shared_models/paging/pager';
import { endFeedRefresh } from './feed_paging';
import styles from './refreshable_empty_state.module.css';

export const FAILED_TITLE = '加载失败';

/** The spinning header every feed of the home screen pulls down. */
export const FEED_REFRESH_HEADER = (
  <MaterialHeader height={80} distance={50} color="#002fa7" backgroundColor="#fff" />
);
export const FAILED_SUBTITLE = '请稍后重试';

/** The empty or failed block of a feed, pulled down to load again. */
export function RefreshableEmptyState({
  title,
  subtitle,
  onRefresh,
}: {
  title: string;
  subtitle: string;
  /**
   * Must resolve with the outcome of the load: the pull is ended only after this promise has
   * resolved.
   */
  onRefresh: () => Promise<PageOutcome>;
}) {
  // The initializer function runs on mount only, so re-renders keep the same controller; the
  // effect below disposes it on unmount.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <PullexRefresh
      className={styles.fill}
      controller={controller}
      header={FEED_REFRESH_HEADER}
      onRefresh={async () => endFeedRefresh(controller, await onRefresh(), null)}
    >
      <div className={styles.box}>
        <AppEmptyPlaceholder icon={<InboxIcon />} title={title} subtitle={subtitle} />
      </div>
    </PullexRefresh>
  );
}
