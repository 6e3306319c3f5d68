/*
 * Renders one root comment of an audio work together with its replies. The exported item picks
 * which replies to show and draws the root and each reply with the same tile, handing the root
 * along so that a reply action knows its thread. Tiles keep no comment state: taps leave through
 * the shared actions object, and the parent decides what is expanded. Only the avatar holds state,
 * to remember that its picture failed to load.
 */
import { memo, useState } from 'react';
import { dp } from '../../../../design_system/screen_scale';
import { HeartIcon, UserIcon } from '../../video_exhibit/video_exhibit_icons';
import type { AudioComment } from './audio_comment_records';
import styles from './audio_comment_sheet.module.css';
import { formatCommentTime } from './format_comment_time';

/**
 * Both the slice length and the threshold for the toggle: a replyCount of 2 gets no toggle while
 * collapsed, 3 does.
 */
const COLLAPSED_REPLIES = 2;
const AVATAR_ICON_SHARE = 0.58;

export interface CommentActions {
  /**
   * Gets the tapped comment and the root of its thread; for a tap on the root itself both are the
   * same object.
   */
  readonly onReply: (comment: AudioComment, root: AudioComment) => void;
  readonly onLike: (comment: AudioComment) => void;
  readonly onProfile: (userId: number) => void;
}

function Avatar({ url, size }: { url: string; size: number }) {
  // Set by the image's onError. The next render then takes the same branch as a blank url, in a
  // box of the same size, so the layout does not shift.
  const [failed, setFailed] = useState(false);
  if (url.trim() === '' || failed) {
    return (
      <span className={styles.avatarFallback} style={{ width: dp(size), height: dp(size) }}>
        <UserIcon size={size * AVATAR_ICON_SHARE} />
      </span>
    );
  }
  return (
    <img
      className={styles.avatar}
      style={{ width: dp(size), height: dp(size) }}
      src={url}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

function CommentNodeTile({
  comment,
  root,
  isReply,
  actions,
}: {
  comment: AudioComment;
  root: AudioComment;
  isReply: boolean;
  actions: CommentActions;
}) {
  const size = isReply ? 24 : 32;
  // Empty for a root comment and undefined for a reply without a replyToUser; both are falsy, so
  // the prefix is drawn only when there is a name to show.
  const answered = isReply ? comment.replyToUser?.nickName : '';
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={`${comment.user.nickName}的主页`}
        onClick={() => actions.onProfile(comment.user.userId)}
      >
        <Avatar url={comment.user.avatarUrl} size={size} />
      </button>
      <div className={styles.tileBody}>
        <button
          type="button"
          className={styles.nickname}
          style={{ fontSize: dp(isReply ? 11 : 12) }}
          onClick={() => actions.onProfile(comment.user.userId)}
        >
          {comment.user.nickName}
        </button>
        <p className={styles.text}>
          {answered ? (
            <>
              回复 <span className={styles.replyTo}>{answered}</span>：
            </>
          ) : null}
          {comment.content}
        </p>
        <div className={styles.meta}>
          <span>{formatCommentTime(comment.createTime)}</span>
          <button type="button" className={styles.replyAction} onClick={() => actions.onReply(comment, root)}>
            回复
          </button>
          <button
            type="button"
            className={styles.like}
            aria-label={`${comment.isLiked ? '取消点赞' : '点赞'} ${comment.likeCount > 0 ? comment.likeCount : ''}`.trim()}
            aria-pressed={comment.isLiked}
            onClick={() => actions.onLike(comment)}
          >
            <HeartIcon filled={comment.isLiked} size={14} />
            {comment.likeCount > 0 ? (
              <span className={comment.isLiked ? styles.likeCountActive : styles.likeCount}>
                {comment.likeCount}
              </span>
            ) : null}
          </button>
        </div>
      </div>
    </div>
  );
}

/** A root comment with its first two replies, or all the replies it came with once expanded. */
export const AudioRootCommentItem = memo(function AudioRootCommentItem({
  comment,
  expanded,
  onToggleExpanded,
  actions,
}: {
  comment: AudioComment;
  expanded: boolean;
  /**
   * Takes the id, so a parent can hand one stable function to all items and let memo skip those
   * whose props are unchanged.
   */
  onToggleExpanded: (id: number) => void;
  actions: CommentActions;
}) {
  const replies = expanded ? comment.replyList : comment.replyList.slice(0, COLLAPSED_REPLIES);
  // Goes by replyCount, not by the length of replyList: with a count of 5 the label offers 5
  // replies under the two shown. An expanded item keeps the toggle so that it can be collapsed
  // again.
  const showToggle = comment.replyCount > COLLAPSED_REPLIES || expanded;
  return (
    <div className={styles.root}>
      <CommentNodeTile comment={comment} root={comment} isReply={false} actions={actions} />
      {replies.length > 0 ? (
        <div className={styles.replies}>
          {replies.map((reply) => (
            <CommentNodeTile key={reply.id} comment={reply} root={comment} isReply actions={actions} />
          ))}
          {showToggle ? (
            <button type="button" className={styles.toggle} onClick={() => onToggleExpanded(comment.id)}>
              {expanded ? '收起 ▲' : `查看全部${comment.replyCount}条回复 ▼`}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
});
