import { dp } from '../../../design_system/screen_scale';
import styles from './progress_spinner.module.css';

/** The small turning ring of a loading list or footer. */
export function ProgressSpinner({ size = 22, label = '加载中' }: { size?: number; label?: string }) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      style={{ width: dp(size), height: dp(size) }}
    />
  );
}

/** A spinner centred in its own block. */
export function CentredSpinner() {
  return (
    <div className={styles.centred}>
      <ProgressSpinner size={28} />
    </div>
  );
}
