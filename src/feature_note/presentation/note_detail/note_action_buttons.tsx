/*
 * Draws one row of four buttons for both bottom bars, with the look key choosing colours and
 * alignment from a single table. The bars pass in the note's counts, flags and actions, and taps
 * go straight to those actions, except for the comment button, whose handler comes separately. No
 * state is held here, so a changed count or flag shows once the parent renders with new props.
 */
import { ActionButton, countLabel } from './action_button';
import {
  COMMENT_ICON,
  FilledHeartIcon,
  FilledStarIcon,
  HEART_ICON,
  SanitizedSvgAsset,
  SHARE_ICON,
  STAR_ICON,
} from './note_detail_icons';
import type { NoteDetailLevelProps } from './note_detail_view_model';
import styles from './action_button.module.css';

/**
 * The liked heart has this red in both looks, while the star's amber comes from the look.
 */
const LIKED_RED = '#ff3b4a';

/** White over the dark media level, dark grey on the white text level. */
const LOOKS = {
  light: { color: '#fff', amber: '#ffb300', align: 'top', coloredLabels: false },
  dark: { color: '#333', amber: '#8a5200', align: 'center', coloredLabels: true },
} as const;

/**
 * Picked from the level's props, so a level can spread its own props in and the types stay in
 * step.
 */
export interface NoteActionButtonsProps extends Pick<
  NoteDetailLevelProps,
  'likeCount' | 'liked' | 'commentCount' | 'collectCount' | 'collected' | 'actions'
> {
  readonly look: keyof typeof LOOKS;
  /** Level 1 opens the comment sheet, level 2 scrolls to the comments. */
  readonly onComment: () => void;
}

/** Like, comment, collect and share, 10 apart, on both bottom bars. */
export function NoteActionButtons(props: NoteActionButtonsProps) {
  const look = LOOKS[props.look];
  const asset = (icon: typeof HEART_ICON) => <SanitizedSvgAsset asset={icon} color={look.color} />;
  // A liked note has a red heart over a white label in the light look, and over a red label in the
  // dark one.
  const labelColor = (on: boolean, onColor: string) => (on && look.coloredLabels ? onColor : look.color);
  return (
    <div className={styles.row}>
      <ActionButton
        align={look.align}
        color={labelColor(props.liked, LIKED_RED)}
        ariaLabel="点赞"
        pressed={props.liked}
        icon={props.liked ? <FilledHeartIcon color={LIKED_RED} /> : asset(HEART_ICON)}
        label={countLabel(props.likeCount, '点赞')}
        onTap={props.actions.like}
      />
      <ActionButton
        align={look.align}
        color={look.color}
        ariaLabel="评论"
        icon={asset(COMMENT_ICON)}
        label={countLabel(props.commentCount, '评论')}
        onTap={props.onComment}
      />
      <ActionButton
        align={look.align}
        color={labelColor(props.collected, look.amber)}
        ariaLabel="收藏"
        pressed={props.collected}
        icon={props.collected ? <FilledStarIcon color={look.amber} /> : asset(STAR_ICON)}
        label={countLabel(props.collectCount, '收藏')}
        onTap={props.actions.collect}
      />
      <ActionButton
        align={look.align}
        color={look.color}
        ariaLabel="分享"
        icon={asset(SHARE_ICON)}
        label="分享"
        onTap={props.actions.share}
      />
    </div>
  );
}
