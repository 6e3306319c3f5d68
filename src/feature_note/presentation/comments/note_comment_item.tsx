/*
 * Draws one comment, as a root with its replies below or as a reply; a root renders its replies
 * with the same component, one level deep. A row keeps two flags of its own, whether it is
 * expanded and whether it is hidden. Likes and replies leave through callbacks, so the comment
 * itself is changed by the owner of the data and comes back as a new prop. Another user's comment
 * also gets a long-press menu, which can flip the hidden flag.
 */
import { useState } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { countFigure } from '../../../design_system/count_figure';
import { usePressGestures } from '../../../design_system/presentation/use_press_gestures';
import type { NoteComment } from '../../domain/note_comment_model';
import { CommentHeartIcon } from './comment_heart_icon';
import { NoteCommentAvatar } from './note_comment_avatar';
import styles from './note_comment_item.module.css';
import { NoteCommentMessages as M } from './note_comment_messages';
import { _formatTime } from './note_comment_time';
import { useCommentMenu } from './use_comment_menu';

/** Replies a root shows before "查看全部": all of them when it carries fewer than this. */
const COLLAPSED_THRESHOLD = 3;
/**
 * Also the limit above which a root offers "查看全部". With 5 replies loaded of 12 in total, 2 show
 * with the button; after a tap all 5 loaded ones show and the button goes.
 */
const COLLAPSED_REPLIES = 2;
const ROOT_AVATAR = 32;
const REPLY_AVATAR = 24;

/**
 * The comment id is the one to post under, which for a tapped reply is its root, while user id and
 * name belong to the author being answered.
 */
export type ReplyCallback = (commentId: number, userId: number, nickName: string) => void;

export interface NoteCommentItemProps {
  readonly comment: NoteComment;
  readonly noteId: number;
  /**
   * Takes no arguments: the parent that renders the row has already bound the ids.
   */
  readonly onReply: () => void;
  readonly onLike: () => void;
  /** The signed-in user, 0 while unknown. */
  readonly currentUserId: number;
  /**
   * Picks the smaller avatar and the reply styles, allows the "reply to" prefix, and stops the row
   * from listing replies or an expand button.
   */
  readonly isReply: boolean;
  /** Root rows hand these to their reply rows. */
  readonly onReplyToReply?: ReplyCallback;
  /**
   * Gets the reply's own id, unlike onReplyToReply, which gets the root's.
   */
  readonly onLikeReply?: (commentId: number, authorId: number) => void;
  readonly onUserTap?: (userId: number) => void;
}

/** The rows a root shows: every reply once expanded or when there are few, else the first two. */
export function visibleReplies(comment: NoteComment, expanded: boolean): readonly NoteComment[] {
  const all = comment.replyList;
  return expanded || all.length < COLLAPSED_THRESHOLD ? all : all.slice(0, COLLAPSED_REPLIES);
}

/**
 * Comments with id 0 would share one key, so they take their position in the list instead; the
 * text prefix keeps that key apart from real ids.
 */
export const rowKey = (comment: NoteComment, index: number) =>
  comment.commentId === 0 ? `unnumbered-${index}` : comment.commentId;

/** Flags that belong to the comment shown, so a row given another comment starts afresh. */
function useRowFlags(commentId: number) {
  const [flags, setFlags] = useState({ commentId, expanded: false, hidden: false });
  // Flags stored for another comment id are ignored during rendering itself, so the new comment
  // never shows a frame with the old comment's flags.
  const current = flags.commentId === commentId ? flags : { commentId, expanded: false, hidden: false };
  // Builds on the flags of this render, including the current comment id, so the first change
  // after a switch also replaces the outdated entry. Changes that belong together should go in one
  // call.
  const set = (changes: Partial<typeof flags>) => setFlags({ ...current, ...changes });
  return [current, set] as const;
}

export function NoteCommentItem(props: NoteCommentItemProps) {
  const { comment, isReply, currentUserId, onUserTap } = props;
  const [flags, setFlags] = useRowFlags(comment.commentId);
  const author = comment.commentUser;
  // Replying, liking and the long press depend on this; opening the author's profile does not.
  const live = comment.isServerComment;
  const openAuthor = () => {
    // Ids of zero or below name no user, so the tap does nothing.
    if (author.userId <= 0) return;
    if (onUserTap) onUserTap(author.userId);
    else void AppRouter.pushNamed('/user/profile', { userId: author.userId });
  };
  // The check for a positive id keeps an unknown user, 0, from matching an author whose id is also
  // 0.
  const own = currentUserId > 0 && currentUserId === author.userId;
  // Returns the new value as well as storing it, so the menu that calls it can tell hiding from
  // showing again.
  const toggleHidden = () => {
    const hidden = !flags.hidden;
    setFlags({ hidden });
    return hidden;
  };
  // A reply lists nothing below itself, which ends the recursion after one level.
  const replies = isReply ? [] : visibleReplies(comment, flags.expanded);
  const openMenu = useCommentMenu(props.noteId);
  // The hook has to run on every render, so a row without a menu passes no handlers instead of
  // skipping the call. The user's own comments and those not marked as server comments fall in
  // that group.
  const longPress = usePressGestures(
    live && !own ? { onLongPressStart: () => void openMenu(comment, toggleHidden) } : {},
  );
  return (
    <div className={isReply ? styles.reply : styles.root} data-comment-id={comment.commentId}>
      <div className={styles.row} ref={longPress}>
        <button
          type="button"
          className={styles.avatarButton}
          onClick={openAuthor}
          aria-label={`${author.nickName}的头像`}
        >
          <NoteCommentAvatar url={author.avatarUrl} size={isReply ? REPLY_AVATAR : ROOT_AVATAR} />
        </button>
        <div className={styles.body}>
          <span className={isReply ? styles.replyName : styles.name}>{author.nickName}</span>
          {flags.hidden ? (
            <p className={styles.hiddenText}>{M.hidden}</p>
          ) : (
            <p className={styles.content}>
              {isReply && comment.replyToUser ? (
                <>
                  <span className={styles.grey}>{M.replyPrefix}</span>
                  <span className={styles.replyTo}>{comment.replyToUser.nickName}</span>
                  <span className={styles.grey}>{M.replySeparator}</span>
                </>
              ) : null}
              {comment.content}
            </p>
          )}
          <div className={styles.actions}>
            {flags.hidden ? null : (
              <>
                <span className={styles.time}>{_formatTime(comment.createTime)}</span>
                <button type="button" className={styles.replyButton} disabled={!live} onClick={props.onReply}>
                  {M.reply}
                </button>
              </>
            )}
            <button
              type="button"
              className={comment.isLiked ? styles.liked : styles.like}
              disabled={!live}
              aria-pressed={comment.isLiked}
              aria-label={`${M.like} ${countFigure(comment.likeCount)}`}
              onClick={props.onLike}
            >
              <span className={styles.heart}>
                <CommentHeartIcon liked={comment.isLiked} />
              </span>
              {comment.likeCount > 0 ? <span>{comment.likeCount}</span> : null}
            </button>
          </div>
        </div>
      </div>
      {replies.length > 0 ? (
        <div className={styles.replies}>
          {replies.map((reply, index) => (
            <NoteCommentItem
              key={rowKey(reply, index)}
              comment={reply}
              noteId={props.noteId}
              currentUserId={currentUserId}
              isReply
              // A reply to a reply is posted under the same root, answering the reply's author.
              onReply={() =>
                props.onReplyToReply?.(
                  comment.commentId,
                  reply.commentUser.userId,
                  reply.commentUser.nickName,
                )
              }
              onLike={() => props.onLikeReply?.(reply.commentId, reply.commentUser.userId)}
              onUserTap={onUserTap}
            />
          ))}
        </div>
      ) : null}
      {!isReply && comment.replyTotalCount > COLLAPSED_REPLIES && !flags.expanded ? (
        <button type="button" className={styles.expand} onClick={() => setFlags({ expanded: true })}>
          {M.showAllReplies(comment.replyTotalCount)}
          <span className={styles.downArrow} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
