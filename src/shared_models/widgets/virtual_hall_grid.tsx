import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type Key, type ReactNode } from 'react';
import { dp, useScreenScale } from '../../design_system/screen_scale';
import { useGridPlacement } from './use_grid_placement';
import styles from './virtual_hall_grid.module.css';

const COLUMNS = 2;
export const HALL_CELL_RATIO = 177 / 181;
const ROW_GAP = 8;
const COLUMN_GAP = 7;
const OVERSCAN_ROWS = 3;

const Cell = memo(function Cell({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  return render(index);
});

export interface VirtualHallGridProps {
  readonly count: number;
  /** Kept from render to render, as is `renderCell`: a cell renders again only when its index does. */
  readonly cellKey: (index: number) => Key;
  readonly renderCell: (index: number) => ReactNode;
  /** The element that scrolls the grid. */
  readonly scrollElement: HTMLElement | null;
  /** Design px left and right of the columns. */
  readonly sidePadding: number;
}

/**
 * Two columns of 177 : 181 hall cells that mount only the rows near the screen, so a grid paged
 * without end stays as cheap as its first page, and only the pictures near the screen load.
 */
export function VirtualHallGrid({
  count,
  cellKey,
  renderCell,
  scrollElement,
  sidePadding,
}: VirtualHallGridProps) {
  const { grid, width, scrollMargin } = useGridPlacement(scrollElement);
  const scale = useScreenScale().width;

  const cellWidth = Math.max(0, (width - (2 * sidePadding + COLUMN_GAP) * scale) / COLUMNS);
  const rowHeight = cellWidth / HALL_CELL_RATIO;
  const rows = Math.ceil(count / COLUMNS);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight + ROW_GAP * scale,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  });
  const total = rows > 0 ? virtualizer.getTotalSize() - ROW_GAP * scale : 0;

  return (
    <div ref={grid} className={styles.grid} role="list" style={{ height: `${Math.max(0, total)}px` }}>
      {width > 0
        ? virtualizer.getVirtualItems().flatMap((row) =>
            [0, 1].map((column) => {
              const index = row.index * COLUMNS + column;
              if (index >= count) return null;
              return (
                <div
                  key={cellKey(index)}
                  className={styles.cell}
                  role="listitem"
                  style={{
                    top: `${row.start - scrollMargin}px`,
                    height: `${rowHeight}px`,
                    width: `${cellWidth}px`,
                    left:
                      column === 0
                        ? dp(sidePadding)
                        : `calc(${dp(sidePadding + COLUMN_GAP)} + ${cellWidth}px)`,
                  }}
                >
                  <Cell index={index} render={renderCell} />
                </div>
              );
            }),
          )
        : null}
    </div>
  );
}
