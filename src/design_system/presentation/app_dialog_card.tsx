import type { ReactNode } from 'react';
import { dp } from '../screen_scale';
import styles from './app_dialog_card.module.css';

export interface AppDialogCardProps {
  readonly children: ReactNode;
  readonly width?: number;
  readonly borderRadius?: number;
  /** Centre the card on the screen. */
  readonly center?: boolean;
  /** Give the text inside the app's default text style. */
  readonly material?: boolean;
}

/** The white card dialogs are drawn on; sizes in design px. */
export function AppDialogCard({
  children,
  width = 320,
  borderRadius = 6,
  center = false,
  material = false,
}: AppDialogCardProps) {
  const card = (
    <div
      className={`${styles.card} ${material ? styles.material : ''}`}
      style={{ width: dp(width), borderRadius: dp(borderRadius) }}
    >
      {children}
    </div>
  );
  return center ? <div className={styles.center}>{card}</div> : card;
}
