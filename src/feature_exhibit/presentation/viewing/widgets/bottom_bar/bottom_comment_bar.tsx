/*
 * Lays out the viewing page's bottom bar from props alone. The page owns the flags and counts; a
 * tap calls its handler, and the bar changes when new props arrive. `barLabels` turns the counts
 * into texts, and `BottomActionItem` draws the four actions from them with a matching accessible
 * name.
 */
import { countFigure } from '../../../../../design_system/count_figure';
import { BarIconView, type BarIcon } from './bar_icons';
import styles from './bottom_comment_bar.module.css';

export interface BottomCommentBarProps {
  readonly isDanmakuVisible: boolean;
  readonly isLiked: boolean;
  readonly isCollected: boolean;
  readonly likeCount: number;
  readonly collectionCount: number;
  readonly commentCount: number;
  readonly onDanmakuToggle: () => void;
  readonly onLikeTap: () => void;
  readonly onInputTap: () => void;
  readonly onCommentTap: () => void;
  readonly onCollectTap: () => void;
  readonly onShareTap: () => void;
}

/**
 * The three active fields are for actions that can be switched on; comment and share leave them
 * out.
 */
export interface BottomActionItemProps {
  readonly icon: BarIcon;
  /** What the action is, for screen readers; the label may be only its count. */
  readonly name: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly isActive?: boolean;
  readonly activeIcon?: BarIcon;
  readonly activeColor?: string;
}

/** The four action labels: a count once it says something, else the action's name. */
export function barLabels({
  likeCount,
  commentCount,
  collectionCount,
}: Pick<BottomCommentBarProps, 'likeCount' | 'commentCount' | 'collectionCount'>) {
  // Likes show a figure from 2 up, comments and collections from 1 up. With 1 like, 12 comments
  // and 0 collections the labels are 点赞, 12, 收藏 and 分享.
  return {
    like: countFigure(likeCount) >= 2 ? String(countFigure(likeCount)) : '点赞',
    comment: countFigure(commentCount) >= 1 ? String(countFigure(commentCount)) : '评论',
    collect: countFigure(collectionCount) >= 1 ? String(countFigure(collectionCount)) : '收藏',
    share: '分享',
  };
}

export function BottomActionItem({
  icon,
  name,
  label,
  onTap,
  isActive = false,
  activeIcon,
  activeColor,
}: BottomActionItemProps) {
  // An active item without an `activeIcon` keeps its normal picture.
  const shown = isActive && activeIcon ? activeIcon : icon;
  // When the label is a count, the accessible name joins both, as in "点赞 5"; when it is the name
  // itself, it is not read twice. `aria-pressed` is left out without an `activeIcon`, so comment
  // and share are announced as plain buttons, not as toggles.
  return (
    <button
      type="button"
      className={styles.item}
      onClick={onTap}
      aria-label={label === name ? name : `${name} ${label}`}
      aria-pressed={activeIcon ? isActive : undefined}
    >
      <span className={styles.icon} style={{ color: isActive ? activeColor : '#fff' }}>
        <BarIconView icon={shown} />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** The viewing page's bottom bar: the chat switch and prompt, then like, comment, collect and share. */
export function BottomCommentBar(props: BottomCommentBarProps) {
  const { isDanmakuVisible, isLiked, isCollected } = props;
  const labels = barLabels(props);
  // With chat off the prompt is a span instead of a button, so `onInputTap` cannot fire. The
  // switch stays a button in both states, otherwise chat could not be turned on again from here.
  return (
    <div className={styles.area}>
      <div className={styles.bar}>
        <div className={styles.pill}>
          <button
            type="button"
            className={styles.toggle}
            onClick={props.onDanmakuToggle}
            aria-label={isDanmakuVisible ? '关闭弹幕' : '开启弹幕'}
            aria-pressed={isDanmakuVisible}
          >
            <BarIconView icon={isDanmakuVisible ? 'danmakuOn' : 'danmakuOff'} size={24} />
          </button>
          {isDanmakuVisible ? (
            <button type="button" className={styles.prompt} onClick={props.onInputTap}>
              发个弹幕叭~
            </button>
          ) : (
            <span className={`${styles.prompt} ${styles.promptOff}`}>弹幕已关闭</span>
          )}
        </div>
        <BottomActionItem
          icon="like"
          name="点赞"
          label={labels.like}
          onTap={props.onLikeTap}
          isActive={isLiked}
          activeIcon="likeFilled"
          activeColor="#ff3327"
        />
        <BottomActionItem icon="comment" name="评论" label={labels.comment} onTap={props.onCommentTap} />
        <BottomActionItem
          icon="collect"
          name="收藏"
          label={labels.collect}
          onTap={props.onCollectTap}
          isActive={isCollected}
          activeIcon="collectFilled"
          activeColor="#d4af37"
        />
        <BottomActionItem icon="share" name="分享" label={labels.share} onTap={props.onShareTap} />
      </div>
    </div>
  );
}
