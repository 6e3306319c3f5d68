/*
 * Draws an exhibition hall as one button, with its media preview and its name, that reports a tap.
 */
import type { ExhibitHall } from '../exhibit/exhibit_hall';
import styles from './exhibit_hall_card.module.css';
import { HallMediaPreview } from './hall_media_preview';

export interface ExhibitHallCardProps {
  readonly hall: ExhibitHall;
  readonly onTap?: () => void;
}

/** One hall: its picture above, its name below, split 142 : 39; fills its cell. */
export function ExhibitHallCard({ hall, onTap }: ExhibitHallCardProps) {
  // An empty name falls back to a generic label for screen readers, while the visible name stays
  // empty.
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={hall.templateName || '展厅'}>
      <span className={styles.picture}>
        <HallMediaPreview hall={hall} />
      </span>
      <span className={styles.name}>
        <span className={styles.nameText}>{hall.templateName}</span>
      </span>
    </button>
  );
}
