import { appStore, useCell, valueCell } from '../../platform/state';
import styles from './app_loading.module.css';

const loadingStatusCell = valueCell<{ status: string | null } | null>(null, 'loadingStatus');

/** The app-wide modal loading indicator screens show while a request runs. */
export const AppLoading = {
  show(status: string | null = null): void {
    appStore().write(loadingStatusCell, { status });
  },
  dismiss(): void {
    appStore().write(loadingStatusCell, null);
  },
};

const DOTS = 12;

/** Covers the screen while loading so nothing below can be touched; taps do not dismiss it. */
export function AppLoadingHost() {
  const loading = useCell(loadingStatusCell);
  if (!loading) return null;
  return (
    <div className={styles.blocker} role="alert" aria-busy="true" aria-label={loading.status ?? '加载中'}>
      <div className={styles.box}>
        <div className={styles.circle}>
          {Array.from({ length: DOTS }, (_, i) => (
            <span
              key={i}
              className={styles.dot}
              style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 100 - 1200}ms` }}
            />
          ))}
        </div>
        {loading.status ? <p className={styles.status}>{loading.status}</p> : null}
      </div>
    </div>
  );
}
