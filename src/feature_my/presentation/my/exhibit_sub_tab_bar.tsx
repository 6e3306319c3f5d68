/*
 * Draws a row of chips as a tab list, one per label. It keeps no selection itself: a tap reports
 * the index, and the highlight moves when the parent passes a new `selectedIndex`.
 */
import styles from './exhibit_sub_tab_bar.module.css';

/**
 * Labels must be unique because they serve as React keys. An index outside the list leaves no chip
 * selected.
 */
export interface ExhibitSubTabBarProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
}

export function ExhibitSubTabBar({ labels, selectedIndex, onChanged }: ExhibitSubTabBarProps) {
  return (
    <div className={styles.bar} role="tablist" aria-label="展览分类">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={index === selectedIndex ? `${styles.chip} ${styles.selected}` : styles.chip}
          onClick={() => onChanged(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
