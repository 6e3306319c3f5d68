/*
 * Shows a paged list of any item type as hall cards, with the item-specific parts passed in as
 * functions. The outer component starts the controller and chooses a view from its state; only a
 * list with items mounts the refresh wrapper and the virtual grid. Pulls go from the wrapper
 * through useFeedPaging to the controller, and the new list comes back as state. Cells are looked
 * up by index when the grid asks for them.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppEmptyPlaceholder } from '../../../../design_system/presentation/app_empty_placeholder';
import { InboxIcon } from '../../../../design_system/presentation/kit_icons';
import { dp } from '../../../../design_system/screen_scale';
import { PullexRefresh, RefreshController } from '../../../../pullex';
import { useControllerState } from '../../../../platform/state';
import type { ExhibitHall } from '../../../../shared_models/exhibit/exhibit_hall';
import { ExhibitHallCard } from '../../../../shared_models/widgets/exhibit_hall_card';
import type { PagerState } from '../../../../shared_models/paging/pager';
import type { PagedListController } from '../../../controllers/paged_list_controller';
import { CenteredProgress } from './centered_progress';
import { PagingFooter } from '../../../../shared_models/widgets/paging_footer';
import { useFeedPaging } from './feed_paging';
import { useNavBarTotalHeight } from './custom_curated_nav_bar';
import styles from './hall_paged_grid.module.css';
import {
  FAILED_SUBTITLE,
  FAILED_TITLE,
  FEED_REFRESH_HEADER,
  RefreshableEmptyState,
} from './refreshable_empty_state';
import { VirtualHallGrid } from './virtual_hall_grid';

/**
 * toHall and onTap are dependencies of the cell renderer, so callers should pass functions that
 * stay the same between renders.
 */
export interface HallPagedGridProps<T> {
  readonly controller: PagedListController<T>;
  readonly toHall: (item: T) => ExhibitHall;
  readonly itemKey: (item: T, index: number) => string | number;
  readonly onTap: (item: T) => void;
  readonly emptyTitle: string;
}

/** A paged grid of hall cards: loading, failed, empty, or the cells with refresh and paging. */
export function HallPagedGrid<T>(props: HallPagedGridProps<T>) {
  const { controller, emptyTitle } = props;
  useEffect(() => controller.start(), [controller]);
  const value = useControllerState(controller);
  if (value.status === 'loading') return <CenteredProgress />;
  // Pulling the failed block down loads again; without it only a new category would.
  if (value.status === 'error') {
    return (
      <RefreshableEmptyState
        title={FAILED_TITLE}
        subtitle={FAILED_SUBTITLE}
        onRefresh={() => controller.refresh()}
      />
    );
  }
  // Loading and failure have already returned, so zero items here means a load that succeeded with
  // nothing to show.
  if (value.list.items.length === 0) {
    return (
      <div className={styles.empty}>
        <AppEmptyPlaceholder icon={<InboxIcon />} title={emptyTitle} subtitle="换个分类试试" />
      </div>
    );
  }
  // As a component of its own, the list has a refresh controller only while there are items; a
  // change to another view unmounts it and disposes that controller.
  return <HallList {...props} list={value.list} />;
}

function HallList<T>({
  controller,
  toHall,
  itemKey,
  onTap,
  list,
}: HallPagedGridProps<T> & { list: PagerState<T> }) {
  // The initialiser function makes one controller per mount; a plain new RefreshController() here
  // would build one on every render and drop it.
  const [refresher] = useState(() => new RefreshController());
  useEffect(() => () => refresher.dispose(), [refresher]);
  const { onRefresh, onLoading } = useFeedPaging(controller, refresher);
  return (
    <PullexRefresh
      className={styles.fill}
      controller={refresher}
      header={FEED_REFRESH_HEADER}
      footer={<PagingFooter refresher={refresher} />}
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      <HallListBody toHall={toHall} itemKey={itemKey} onTap={onTap} list={list} />
    </PullexRefresh>
  );
}

function HallListBody<T>({
  toHall,
  itemKey,
  onTap,
  list,
}: Omit<HallPagedGridProps<T>, 'emptyTitle' | 'controller'> & { list: PagerState<T> }) {
  // The scroll element belongs to the PullexRefresh around this body. HallList renders that
  // wrapper and so stands outside it, which is why the body is a separate component.
  const { scrollElement } = PullexRefresh.ofState();
  // Becomes an empty block after the last row, so the bottom bar does not cover the final cards
  // when scrolled to the end.
  const room = useNavBarTotalHeight();
  const items = list.items;
  // The ref is renewed on each render, so renderCell reads the latest items without depending on
  // them and keeps its identity when a page is added.
  const itemsRef = useRef(items);
  itemsRef.current = items;

  const renderCell = useCallback(
    (index: number): ReactNode => {
      // An index beyond the present list, possible if it has shrunk since the grid asked, draws
      // nothing.
      const item = itemsRef.current[index];
      return item === undefined ? null : <ExhibitHallCard hall={toHall(item)} onTap={() => onTap(item)} />;
    },
    [toHall, onTap],
  );

  return (
    <div>
      <VirtualHallGrid
        count={items.length}
        cellKey={(index) => `${itemKey(items[index]!, index)}`}
        renderCell={renderCell}
        scrollElement={scrollElement}
      />
      <div style={{ height: dp(room) }} />
    </div>
  );
}
