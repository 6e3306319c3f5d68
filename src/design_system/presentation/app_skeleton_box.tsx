import { dp } from '../screen_scale';
import styles from './app_pulse.module.css';

export interface AppSkeletonBoxProps {
  /** Design px; fills the available space when absent. */
  readonly width?: number;
  readonly height?: number;
  readonly borderRadius?: number;
}

/** A loading box whose grey moves between #EDEDED and #F7F7F7, 900 ms each way. */
export function AppSkeletonBox({ width, height, borderRadius = 0 }: AppSkeletonBoxProps) {
  return (
    <div
      className={styles.skeleton}
      style={{
        width: width === undefined ? '100%' : dp(width),
        height: height === undefined ? '100%' : dp(height),
        borderRadius: dp(borderRadius),
      }}
      aria-hidden="true"
    />
  );
}
