/*
 * Lays the back, collect and share buttons over the top of a lecture screen. It holds no state:
 * the caller passes in what is collected and enabled, and each tap goes straight to the caller's
 * callback. The bar's distance from the top follows the device's safe area.
 */
import { useScreenMetrics } from '../../../design_system/safe_area';
import { dp } from '../../../design_system/screen_scale';
import styles from './lecture_top_bar.module.css';
import { BackIcon, ShareIcon, StarIcon } from './video_exhibit_icons';

/**
 * Stands in for the inset when the device reports 0, putting the bar at 24 + 16 = 40 design units.
 * A real inset, say 44, is used in unscaled pixels and just the 16 is scaled.
 */
const NO_INSET_TOP = 24;
const BAR_TOP = 16;

export interface LectureTopBarProps {
  readonly collected: boolean;
  readonly collectEnabled: boolean;
  readonly shareEnabled: boolean;
  readonly onBack: () => void;
  readonly onCollect: () => void;
  readonly onShare: () => void;
}

/** Back, collect and share over the lecture's picture or video. */
export function LectureTopBar(props: LectureTopBarProps) {
  const { top } = useScreenMetrics();
  return (
    <div
      className={styles.bar}
      style={{ top: top > 0 ? `calc(${top}px + ${dp(BAR_TOP)})` : dp(NO_INSET_TOP + BAR_TOP) }}
    >
      <button type="button" className={styles.circle} aria-label="返回" onClick={props.onBack}>
        <BackIcon />
      </button>
      <span className={styles.gap} />
      <button
        type="button"
        className={styles.circle}
        aria-label={props.collected ? '取消收藏' : '收藏'}
        aria-pressed={props.collected}
        disabled={!props.collectEnabled}
        onClick={props.onCollect}
      >
        <StarIcon filled={props.collected} />
      </button>
      <button
        type="button"
        className={styles.circle}
        aria-label="分享"
        disabled={!props.shareEnabled}
        onClick={props.onShare}
      >
        <ShareIcon />
      </button>
    </div>
  );
}
