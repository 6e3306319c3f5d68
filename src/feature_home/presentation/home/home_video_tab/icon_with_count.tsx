import type { CSSProperties } from 'react';
import { countFigure } from '../../../../design_system/count_figure';
import styles from './home_video_tab_item.module.css';

export const LIKE_RED = '#ff2d55';
export const COLLECT_ORANGE = '#ff9500';

export interface IconWithCountProps {
  readonly icon: string;
  readonly count: number;
  readonly active: boolean;
  readonly activeColor?: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** The figure from 1 up, else the button's name. */
export const countText = (count: number, label: string) =>
  countFigure(count) >= 1 ? String(countFigure(count)) : label;

/** One button of the action column: the tinted icon in a dark disc, the figure or the name below. */
export function _IconWithCount({
  icon,
  count,
  active,
  activeColor = LIKE_RED,
  label,
  onTap,
}: IconWithCountProps) {
  const tint = {
    maskImage: `url("${icon}")`,
    WebkitMaskImage: `url("${icon}")`,
    backgroundColor: active ? activeColor : '#ffffff',
  } as CSSProperties;
  const text = countText(count, label);
  return (
    <button
      type="button"
      className={styles.actionButton}
      onClick={onTap}
      aria-label={text === label ? label : `${label} ${text}`}
      aria-pressed={active}
    >
      <span className={styles.actionDisc}>
        <span className={styles.actionIcon} style={tint} />
      </span>
      <span className={styles.actionText}>{text}</span>
    </button>
  );
}
