import styles from './sheet_grabber.module.css';

/** The handle at the top of a bottom sheet. */
export function SheetGrabber() {
  return <div className={styles.grabber} aria-hidden="true" />;
}
