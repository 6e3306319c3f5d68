/*
 * Draws a fixed number of placeholder cells, each a cover above a 14 px bar, both made of
 * `AppSkeletonBox`. The cover box gets no size and so fills its wrapper. The boxes are hidden from
 * assistive technology, so the grid itself carries the loading label.
 */
import { dp } from '../screen_scale';
import { AppSkeletonBox } from './app_skeleton_box';
import styles from './app_skeleton_hall_grid.module.css';

export interface AppSkeletonHallGridProps {
  readonly itemCount?: number;
  /**
   * Design px, applied on the left and right alike.
   */
  readonly horizontalPadding?: number;
}

/** What the two-column hall grid shows while it loads; it takes only the height of its cells. */
export function AppSkeletonHallGrid({ itemCount = 6, horizontalPadding = 16 }: AppSkeletonHallGridProps) {
  return (
    <div
      className={styles.grid}
      style={{ paddingLeft: dp(horizontalPadding), paddingRight: dp(horizontalPadding) }}
      aria-busy="true"
      aria-label="加载中"
      role="img"
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} className={styles.cell}>
          <div className={styles.cover}>
            <AppSkeletonBox />
          </div>
          <div className={styles.bar}>
            <AppSkeletonBox height={14} borderRadius={8} />
          </div>
        </div>
      ))}
    </div>
  );
}
