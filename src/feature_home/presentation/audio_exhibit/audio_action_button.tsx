import type { ReactNode } from 'react';
import styles from './audio_exhibit_view_page.module.css';

/** A round icon over its figure; an active one sits on a brighter circle. */
export function AudioActionButton({
  icon,
  label,
  active,
  onTap,
  name,
}: {
  icon: ReactNode;
  label: string;
  active: boolean;
  onTap: () => void;
  name: string;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      onClick={onTap}
      aria-label={`${name} ${label}`}
      aria-pressed={active}
    >
      <span className={active ? styles.actionCircleActive : styles.actionCircle}>{icon}</span>
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}
