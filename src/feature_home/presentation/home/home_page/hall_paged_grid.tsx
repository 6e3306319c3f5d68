import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppEmptyPlaceholder } from '../../../../design_system/presentation/app_empty_placeholder';
import { InboxIcon } from '../../../../design_system/presentation/kit_icons';
import { PullexRefresh, RefreshController } from '../../../../pullex';
import { useControllerState } from '../../../../platform/state';
import type { ExhibitHall } from '../../../../shared_models/exhibit/exhibit_hall';
import { ExhibitHallCard } from '../../../../shared_models/widgets/exhibit_hall_card';
import type { PagedListController, PagedListState } from '../../../controllers/paged_list_controller';
import { CenteredProgress } from './centered_progress';
import { endFeedRefresh } from './feed_refresh';
import { useNavBarTotalHeight } from './custom_curated_nav_bar';
import styles from './hall_paged_grid.module.css';
import {
  FAILED_SUBTITLE,
  FAILED_TITLE,
  FEED_REFRESH_HEADER,
  RefreshableEmptyState,
} from './refreshable_empty_state';
import { VirtualHallGrid } from '../../../../shared_models/widgets/virtual_hall_grid';

const SIDE_PADDING = 7;
/** The next page is asked for this close to the end of the list. */
const LOAD_MORE_EXTENT = 80;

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
  if (value.list.items.length === 0) {
    return (
      <div className={styles.empty}>
        <AppEmptyPlaceholder icon={<InboxIcon />} title={emptyTitle} subtitle="换个分类试试" />
      </div>
    );
  }
  return <HallList {...props} list={value.list} />;
}

function HallList<T>({
  controller,
  toHall,
  itemKey,
  onTap,
  list,
}: HallPagedGridProps<T> & { list: PagedListState<T> }) {
  const [refresher] = useState(() => new RefreshController());
  useEffect(() => () => refresher.dispose(), [refresher]);
  const room = useNavBarTotalHeight();
  return (
    <PullexRefresh
      className={styles.fill}
      controller={refresher}
      header={FEED_REFRESH_HEADER}
      endRoom={room}
      onRefresh={async () => endFeedRefresh(refresher, await controller.refresh())}
    >
      <HallListBody controller={controller} toHall={toHall} itemKey={itemKey} onTap={onTap} list={list} />
    </PullexRefresh>
  );
}

function HallListBody<T>({
  controller,
  toHall,
  itemKey,
  onTap,
  list,
}: Omit<HallPagedGridProps<T>, 'emptyTitle'> & { list: PagedListState<T> }) {
  const { scrollElement } = PullexRefresh.ofState();
  const items = list.items;
  const itemsRef = useRef(items);
  itemsRef.current = items;

  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      const max = scrollElement.scrollHeight - scrollElement.clientHeight;
      if (scrollElement.scrollTop >= max - LOAD_MORE_EXTENT) void controller.loadMore();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement, controller]);

  const renderCell = useCallback(
    (index: number): ReactNode => {
      const item = itemsRef.current[index];
      return item === undefined ? null : <ExhibitHallCard hall={toHall(item)} onTap={() => onTap(item)} />;
    },
    [toHall, onTap],
  );

  return (
    <div className={styles.list}>
      <VirtualHallGrid
        count={items.length}
        cellKey={(index) => `${itemKey(items[index]!, index)}`}
        renderCell={renderCell}
        scrollElement={scrollElement}
        sidePadding={SIDE_PADDING}
      />
      {list.isLoadingMore ? <CenteredProgress inline /> : null}
      {list.loadMoreFailed ? (
        <button type="button" className={styles.retry} onClick={() => void controller.loadMore()}>
          加载失败，点击重试
        </button>
      ) : null}
    </div>
  );
}
