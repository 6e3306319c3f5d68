import { useCallback, useRef } from 'react';
import type { ExhibitHall } from '../exhibit/exhibit_hall';
import { ExhibitHallCard } from './exhibit_hall_card';
import { VirtualHallGrid } from './virtual_hall_grid';

export interface ExhibitHallGridProps {
  readonly halls: readonly ExhibitHall[];
  readonly onHallTap: (hall: ExhibitHall) => void;
  /** The page around the grid, which scrolls it. */
  readonly scrollElement: HTMLElement | null;
  /** Design px left and right of the columns. */
  readonly sidePadding?: number;
}

const hallKey = (hall: ExhibitHall | undefined, index: number) => `${hall?.exhibitionId ?? 0}-${index}`;

/**
 * Halls in two columns of 177 : 181 cells, as tall as its rows; the page around it scrolls. Only
 * the rows near the screen are drawn, so only their pictures load.
 */
export function ExhibitHallGrid({ halls, onHallTap, scrollElement, sidePadding = 0 }: ExhibitHallGridProps) {
  // Read at tap and render time, so that the cells need not render again for a new list or callback.
  const latest = useRef({ halls, onHallTap });
  latest.current = { halls, onHallTap };
  const renderCell = useCallback((index: number) => {
    const hall = latest.current.halls[index];
    return hall ? <ExhibitHallCard hall={hall} onTap={() => latest.current.onHallTap(hall)} /> : null;
  }, []);
  const cellKey = useCallback((index: number) => hallKey(latest.current.halls[index], index), []);
  return (
    <VirtualHallGrid
      count={halls.length}
      cellKey={cellKey}
      renderCell={renderCell}
      scrollElement={scrollElement}
      sidePadding={sidePadding}
    />
  );
}
