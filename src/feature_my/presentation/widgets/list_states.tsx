import { AppEmptyPlaceholder } from '../../../design_system/presentation/app_empty_placeholder';
import { AppSpinner } from '../../../design_system/presentation/app_spinner';
import styles from './list_states.module.css';
import { WarningIcon } from './my_icons';

/** A list's first page is still on its way. */
export function ListLoading() {
  return (
    <div className={styles.loading}>
      <AppSpinner />
    </div>
  );
}

/**
 * A list's or a page's first load failed; with `onRetry` a button (named "重试" unless told) asks
 * again, else a reload (pull, reopening) does.
 */
export function ListLoadFailed({
  onRetry,
  retryLabel = '重试',
}: {
  onRetry?: () => void;
  retryLabel?: string;
}) {
  const placeholder = (
    <AppEmptyPlaceholder title="加载失败" subtitle="请稍后重试" icon={<WarningIcon size={56} />} />
  );
  if (!onRetry) return placeholder;
  return (
    <div className={styles.failed}>
      {placeholder}
      <button type="button" className={styles.retry} onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}
