import type { CSSProperties } from 'react';
import type { ExhibitHall } from '../exhibit/exhibit_hall';
import { ExhibitHallCard } from './exhibit_hall_card';
import styles from './exhibit_hall_card.module.css';

export interface ExhibitHallGridProps {
  readonly halls: readonly ExhibitHall[];
  readonly onHallTap: (hall: ExhibitHall) => void;
  /** Inset around the grid, as CSS padding. */
  readonly padding?: CSSProperties['padding'];
}

/**
 * Halls in two columns of 177 : 181 cells, as tall as its rows; the page around it scrolls. Cells
 * off screen skip their rendering work.
 */
export function ExhibitHallGrid({ halls, onHallTap, padding }: ExhibitHallGridProps) {
  return (
    <div className={styles.grid} style={{ padding }} role="list">
      {halls.map((hall, index) => (
        <div key={`${hall.exhibitionId}-${index}`} className={styles.cell} role="listitem">
          <ExhibitHallCard hall={hall} onTap={() => onHallTap(hall)} />
        </div>
      ))}
    </div>
  );
}
