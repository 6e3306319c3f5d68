/*
 * Shows a fixed notice that the exhibition cover needs a `hall` parameter.
 */
import styles from './missing_hall_page.module.css';

export function MissingHallPage() {
  return (
    <main className={styles.page}>
      <p>缺少 hall 参数，无法展示展览封面</p>
    </main>
  );
}
