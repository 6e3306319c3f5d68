import styles from './breathing_placeholder.module.css';

/** The soft pastel stand-in of a cover while its picture or first frame is not there. */
export function BreathingPlaceholder() {
  return <div className={styles.breathing} aria-hidden="true" data-placeholder="breathing" />;
}
