import { PROFILE_TAB_LABELS } from '../../controllers/user_profile_tabs';
import styles from './user_profile_page.module.css';

/** The five tab labels, the selected one marked by a short gradient bar; pinned while scrolling. */
export function ProfileTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <nav className={styles.tabBar} role="tablist" aria-label="主页内容">
      {PROFILE_TAB_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? styles.tabSelected : styles.tab}
          onClick={() => onSelect(i)}
        >
          {label}
          {i === index ? <span className={styles.tabIndicator} /> : null}
        </button>
      ))}
    </nav>
  );
}
