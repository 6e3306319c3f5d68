import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, type Key, type ReactNode } from 'react';
import { dp, useScreenScale } from '../../design_system/screen_scale';
import { useGridPlacement } from './use_grid_placement';
import styles from './waterfall_grid.module.css';

const LANES = 2;
/** Rows drawn beyond the screen on either side, so a fast fling shows no blank. */
const OVERSCAN_ROWS = 4;
const NOTE_PICTURE_RATIO = 220 / 177;
/** Title of two lines and the author row, in design px. */
const NOTE_TEXT_HEIGHT = 84;

export interface WaterfallGridProps {
  readonly count: number;
  readonly itemKey: (index: number) => Key;
  readonly renderItem: (index: number) => ReactNode;
  /** The element that scrolls the grid: a page's scroller, or `PullexRefresh.ofState().scrollElement`. */
  readonly scrollElement: HTMLElement | null;
  /** Design px between the two columns and between cards of one column. */
  readonly columnGap: number;
  readonly rowGap: number;
  /** A card's height before it is measured, in CSS px, from the column width in CSS px. */
  readonly estimateHeight?: (columnWidth: number, scale: number) => number;
}

const noteCardHeight = (columnWidth: number, scale: number) =>
  columnWidth * NOTE_PICTURE_RATIO + NOTE_TEXT_HEIGHT * scale;

/** A card's content renders once when it comes into range, not on every scroll frame. */
const Cell = memo(function Cell({
  index,
  renderItem,
}: {
  index: number;
  renderItem: (index: number) => ReactNode;
}) {
  return renderItem(index);
});

/**
 * A two-column masonry list that mounts only the cards near the screen: each card goes to the
 * shorter column, and its measured height places the next ones.
 */
export function WaterfallGrid({
  count,
  itemKey,
  renderItem,
  scrollElement,
  columnGap,
  rowGap,
  estimateHeight = noteCardHeight,
}: WaterfallGridProps) {
  const { grid, width: gridWidth, scrollMargin } = useGridPlacement(scrollElement);
  const scale = useScreenScale().width;

  const columnWidth = Math.max(0, (gridWidth - columnGap * scale) / LANES);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateHeight(columnWidth, scale),
    getItemKey: itemKey,
    lanes: LANES,
    gap: rowGap * scale,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    // Scrolling moves the cards in place; React renders only when the range of cards changes.
    useFlushSync: false,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  const { containerRef } = virtualizer;
  const setGrid = useCallback(
    (element: HTMLDivElement | null) => {
      grid.current = element;
      containerRef(element);
    },
    [grid, containerRef],
  );
  const width = `calc((100% - ${dp(columnGap)}) / 2)`;
  const secondLane = `calc((100% + ${dp(columnGap)}) / 2)`;

  return (
    <div ref={setGrid} className={styles.grid} role="list">
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.item}
          role="listitem"
          style={{ width, left: item.lane === 0 ? 0 : secondLane }}
        >
          <Cell index={item.index} renderItem={renderItem} />
        </div>
      ))}
    </div>
  );
}
