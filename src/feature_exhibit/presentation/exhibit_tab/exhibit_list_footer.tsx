import styles from './exhibit_list_footer.module.css';

/** The end of the hall list. */
export function ExhibitListFooter() {
  return (
    <div className={styles.footer}>
      <span className={styles.text}>&quot;恭喜你发现了世界的尽头！🌈&quot;</span>
    </div>
  );
}
