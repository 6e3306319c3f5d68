import { AppTopToast } from '../design_system/presentation/app_top_toast';
import { MyPage } from '../feature_my/public';
import styles from './my_dev_page.module.css';

/** The personal page on its own, as the home shell hosts it; the drawer callback only says it ran. */
export function MyDevPage() {
  return (
    <main className={styles.page}>
      <MyPage onOpenDrawer={() => AppTopToast.show('已打开抽屉')} />
    </main>
  );
}
