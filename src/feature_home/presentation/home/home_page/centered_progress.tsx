import styles from './centered_progress.module.css';

/** The circular indicator of a view that is loading, centred in the room it has. */
export function CenteredProgress({ inline = false }: { inline?: boolean }) {
  return (
    <div className={inline ? styles.inline : styles.fill}>
      <span className={styles.spinner} role="progressbar" aria-label="加载中" />
    </div>
  );
}
