import { useEffect, useState } from 'react';
import { displayedText } from '../../core_network/displayed_text';
import { appStore, useCell, valueCell } from '../../platform/state';
import styles from './app_top_toast.module.css';

/** How long the toast stays before it slides away. */
export const TOAST_DURATION_MS = 2000;
/** It is removed by then at the latest, also when no animation runs. */
export const TOAST_REMOVE_AFTER_MS = TOAST_DURATION_MS + 400;

interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

const currentToastCell = valueCell<ToastEntry | null>(null, 'currentToast');
let nextToastId = 1;

/** The app's one feedback message at the top of the screen; a new one replaces the current one at once. */
export class AppTopToast {
  private static _currentEntry: ToastEntry | null = null;
  private static _removeTimer: ReturnType<typeof setTimeout> | null = null;

  /** A long message, such as a server's, is cut to one readable line like every shown server text. */
  static show(message: string): void {
    this.dismiss();
    const entry: ToastEntry = { id: nextToastId++, message: displayedText(message) };
    this._currentEntry = entry;
    appStore().write(currentToastCell, entry);
    this._removeTimer = setTimeout(() => this._removeEntry(entry), TOAST_REMOVE_AFTER_MS);
  }

  static dismiss(): void {
    this._clearTimer();
    if (!this._currentEntry) return;
    this._currentEntry = null;
    appStore().write(currentToastCell, null);
  }

  /** A replaced toast's late timer or animation end does nothing. */
  static _removeEntry(entry: ToastEntry): void {
    if (entry !== this._currentEntry) return;
    this.dismiss();
  }

  private static _clearTimer(): void {
    if (this._removeTimer) clearTimeout(this._removeTimer);
    this._removeTimer = null;
  }
}

/** Draws the current toast above every route; it never takes a touch. */
export function AppTopToastHost() {
  const entry = useCell(currentToastCell);
  return (
    <div className={styles.layer} role="status" aria-live="polite">
      {entry ? <TopToast key={entry.id} entry={entry} /> : null}
    </div>
  );
}

function TopToast({ entry }: { entry: ToastEntry }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      className={`${styles.slide} ${leaving ? styles.leaving : ''}`}
      onAnimationEnd={(event) => {
        if (leaving && event.target === event.currentTarget) AppTopToast._removeEntry(entry);
      }}
    >
      <div className={styles.pill}>
        <p className={styles.text}>{entry.message}</p>
      </div>
    </div>
  );
}
