import { useNavigator, useRoute } from '../../../../../core_router/route_context';
import { BackIcon } from '../chrome/editor_icons';
import styles from './exhibit_info.module.css';

/** Both bars only close the pages: every edit is stored as it is made. */
function useCloseInfoPages(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => navigator.removeRoute(route);
}

/** "信息" with the back arrow that closes the pages. */
export function ExhibitInfoTopBar() {
  const close = useCloseInfoPages();
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.topBack} aria-label="返回" onClick={close}>
        <BackIcon size={24} />
      </button>
      <h1 className={styles.topTitle}>信息</h1>
    </div>
  );
}

/** "保存并返回": nothing is left to save, so it closes the pages. */
export function ExhibitInfoBottomButton() {
  const close = useCloseInfoPages();
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.saveButton} onClick={close}>
        保存并返回
      </button>
    </div>
  );
}
