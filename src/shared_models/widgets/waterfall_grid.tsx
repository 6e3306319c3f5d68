import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { dp, useScreenScale } from '../../design_system/screen_scale';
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
  const grid = useRef<HTMLDivElement>(null);
  const scale = useScreenScale().width;
  const [width, setWidth] = useState(0);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element || !scrollElement) return;
    const measure = () => {
      setWidth(element.clientWidth);
      const top = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
      setScrollMargin(top + scrollElement.scrollTop);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollElement]);

  const columnWidth = Math.max(0, (width - columnGap * scale) / LANES);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateHeight(columnWidth, scale),
    getItemKey: itemKey,
    lanes: LANES,
    gap: rowGap * scale,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  });
  const items = virtualizer.getVirtualItems();

  return (
    <div ref={grid} className={styles.grid} style={{ height: `${virtualizer.getTotalSize()}px` }} role="list">
      {items.map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.item}
          role="listitem"
          style={{
            width: `calc((100% - ${dp(columnGap)}) / 2)`,
            transform: `translate(${item.lane === 0 ? '0' : `calc(100% + ${dp(columnGap)})`}, ${item.start - scrollMargin}px)`,
          }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}
