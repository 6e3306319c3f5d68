import type { CSSProperties } from 'react';
import styles from './app_pulse.module.css';

export interface AppImageLoadingPlaceholderProps {
  readonly firstColor: string;
  readonly secondColor: string;
}

/** Fills its box with a colour that moves between two colours and back, 900 ms each way. */
export function AppImageLoadingPlaceholder({ firstColor, secondColor }: AppImageLoadingPlaceholderProps) {
  const colors = { '--pulse-from': firstColor, '--pulse-to': secondColor } as CSSProperties;
  return <div className={styles.imagePulse} style={colors} aria-hidden="true" />;
}
