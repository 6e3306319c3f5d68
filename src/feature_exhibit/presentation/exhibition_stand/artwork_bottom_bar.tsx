/*
 * Draws the row of three buttons for information, like and comments. The bar holds no state: the
 * counts and the liked flag come in as props, and each tap goes straight out through its callback,
 * so a new figure or a filled heart appears only when the parent passes new props.
 */
import type { ReactNode } from 'react';
import { countFigure } from '../../../design_system/count_figure';
import { CommentIcon, DetailIcon, HeartIcon } from './artwork_icons';
import styles from './artwork_bottom_bar.module.css';

/** A count as its label, or the action's name while it is 0. */
export const countLabel = (count: number, zeroLabel: string) =>
  countFigure(count) === 0 ? zeroLabel : String(countFigure(count));

function BottomBarItem({
  icon,
  label,
  accessibleName,
  pressed,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  accessibleName: string;
  /**
   * Left undefined for information and comments, so React omits aria-pressed and they are
   * announced as plain buttons; only the like button is a toggle.
   */
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={accessibleName}
      aria-pressed={pressed}
      onClick={onTap}
    >
      <span className={styles.iconBox}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export interface BottomFunctionBarProps {
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly commentCount: number;
  readonly onInfo: () => void;
  readonly onLike: () => void;
  readonly onComments: () => void;
}

/** The frosted bar under the artwork: information, like and comments. */
export function BottomFunctionBar({
  likeCount,
  isLiked,
  commentCount,
  onInfo,
  onLike,
  onComments,
}: BottomFunctionBarProps) {
  // The label serves both as visible text and inside the accessible name, since a bare number
  // would not say which action it belongs to: a figure of 12 shows as 12 but is named 点赞 12.
  const likes = countLabel(likeCount, '点赞');
  const comments = countLabel(commentCount, '评论');
  return (
    <div className={styles.bar}>
      <BottomBarItem icon={<DetailIcon />} label="信息" accessibleName="信息" onTap={onInfo} />
      <BottomBarItem
        icon={
          <span className={isLiked ? styles.liked : undefined}>
            <HeartIcon filled={isLiked} />
          </span>
        }
        label={likes}
        accessibleName={`点赞 ${likes}`}
        pressed={isLiked}
        onTap={onLike}
      />
      <BottomBarItem
        icon={<CommentIcon />}
        label={comments}
        accessibleName={`评论 ${comments}`}
        onTap={onComments}
      />
    </div>
  );
}
