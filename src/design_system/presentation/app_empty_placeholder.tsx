import type { ReactNode } from 'react';
import { dp } from '../screen_scale';
import styles from './app_empty_placeholder.module.css';

export interface AppEmptyPlaceholderProps {
  readonly title: string;
  readonly subtitle: string;
  /** Drawn at 56 px in #BDBDBD (an icon sized 1em in the current colour). */
  readonly icon: ReactNode;
  readonly horizontalPadding?: number;
}

/** The block empty lists show. */
export function AppEmptyPlaceholder({
  title,
  subtitle,
  icon,
  horizontalPadding = 24,
}: AppEmptyPlaceholderProps) {
  return (
    <div
      className={styles.block}
      style={{ paddingLeft: dp(horizontalPadding), paddingRight: dp(horizontalPadding) }}
    >
      <div className={styles.icon}>{icon}</div>
      <p className={styles.title}>{title}</p>
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}
