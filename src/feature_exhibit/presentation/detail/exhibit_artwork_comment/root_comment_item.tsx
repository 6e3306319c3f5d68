/*
 * Draws a root comment with its replies beneath it and a button to show all or fold them. Whether
 * the thread is expanded is held by the parent, which gets onToggle; this code only works out what
 * to show for that state. Root and replies use the same tile and all receive the root's id, so an
 * answer to a reply stays in the same thread.
 */
import type { ExhibitComment } from '../../../../shared_models/exhibit/exhibit_comment';
import { ChevronIcon } from './comment_icons';
import type { CommentRowActions } from './comment_row_actions';
import { CommentTile } from './comment_tile';
import styles from './root_comment_item.module.css';

const COLLAPSED_REPLIES = 2;

/**
 * The replies a root shows and its toggle's label. Only replies already received can be shown, so the
 * label counts those and the toggle appears only where expanding shows more (or to collapse again).
 */
export function visibleReplies(replies: readonly ExhibitComment[], expanded: boolean) {
  const shown = expanded ? replies : replies.slice(0, COLLAPSED_REPLIES);
  // With 3 replies, collapsed shows 2 and "查看全部3条评论", expanded shows 3 and "收起". With 2 or fewer
  // both states give the same rows, so there is no toggle.
  const toggle = expanded
    ? replies.length > COLLAPSED_REPLIES
      ? '收起'
      : null
    : shown.length < replies.length
      ? `查看全部${replies.length}条评论`
      : null;
  return { shown, toggle };
}

export interface RootCommentItemProps {
  readonly comment: ExhibitComment;
  /**
   * Kept outside the item, so onToggle must lead to a new value here or the button has no effect.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly actions: CommentRowActions;
}

export function RootCommentItem({ comment, expanded, onToggle, actions }: RootCommentItemProps) {
  const { shown, toggle } = visibleReplies(comment.replyList, expanded);
  return (
    <li className={styles.item}>
      <CommentTile comment={comment} rootId={comment.commentId} isReply={false} actions={actions} />
      {comment.replyList.length > 0 ? (
        <div className={styles.replies}>
          {shown.map((reply) => (
            <CommentTile
              key={reply.commentId}
              comment={reply}
              rootId={comment.commentId}
              isReply
              actions={actions}
            />
          ))}
          {toggle ? (
            <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={onToggle}>
              {toggle}
              <ChevronIcon direction={expanded ? 'up' : 'down'} />
            </button>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}
