/*
 * Holds no play state of its own: the caller supplies label, icon and action, and must keep the
 * three in step.
 */
import type { ReactNode } from 'react';
import logo from '../../../design_system/assets/app_logo.svg';
import styles from './music_cover.module.css';

/** A music's 48 × 48 cover (the app logo without one) carrying its play state. */
export function MusicCover({
  coverUrl,
  label,
  icon,
  onTap,
}: {
  coverUrl: string | null;
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.cover}
      aria-label={label}
      onClick={(event) => {
        // The cover can sit inside a tappable row; in the picker a preview tap would otherwise
        // also choose the music and close the sheet.
        event.stopPropagation();
        onTap();
      }}
    >
      <img src={coverUrl ?? logo} alt="" />
      <span className={styles.icon}>{icon}</span>
    </button>
  );
}
