/*
 * Draws one button per label and reports a tap as the label's index, which matches the numbers in
 * MyTab. It keeps no state: the underline moves only when the parent passes the new index back as
 * `selected`. The notes tab alone carries a lock.
 */
import { LockIcon } from '../widgets/my_icons';
import { MY_TAB_LABELS, MyTab } from './my_tabs';
import styles from './my_tab_bar.module.css';

/** The five tabs; the selected one is underlined by a blue bar as wide as its label. */
export function MyTabBar({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  return (
    <div className={styles.bar} role="tablist" aria-label="我的内容">
      {MY_TAB_LABELS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(index)}
        >
          <span className={styles.label}>
            {label}
            {index === MyTab.notes ? (
              <span className={styles.lock}>
                <LockIcon />
              </span>
            ) : null}
          </span>
        </button>
      ))}
    </div>
  );
}
