import styles from './home_video_tab_item.module.css';

/** One thin bar per picture across the page, the current one light; nothing for a single picture. */
export function _ImageBarsIndicator({ count, current }: { count: number; current: number }) {
  if (count <= 1) return null;
  return (
    <div className={styles.bars} aria-hidden="true" data-testid="picture-bars">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === current ? styles.barCurrent : styles.bar} />
      ))}
    </div>
  );
}
