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

/** A list's first page failed; a reload (pull, reopening) tries again. */
export function ListLoadFailed() {
  return <AppEmptyPlaceholder title="加载失败" subtitle="请稍后重试" icon={<WarningIcon size={56} />} />;
}
