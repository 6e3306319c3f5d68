import { PlaceholderPage } from '../../../core_router/placeholder_page';
import styles from './my_page.module.css';

/** The personal page until it is built: its name and the way into the home drawer. */
export function MyPage({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  return (
    <div className={styles.page}>
      <button type="button" className={styles.drawer} onClick={onOpenDrawer}>
        打开侧边栏
      </button>
      <PlaceholderPage title="MyPage" args={{}} />
    </div>
  );
}
