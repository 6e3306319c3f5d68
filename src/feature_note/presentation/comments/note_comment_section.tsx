/*
 * Lists a note's root comments, or shows the loading, error or empty view in their place. It reads
 * the state through the note's controller and does not scroll or page by itself. Likes go straight
 * to the controller, while replies and author taps are passed up to the parent, which owns the
 * input and the navigation.
 */
import { errorText } from '../../../core_network/api_error';
import { AppEmptyPlaceholder } from '../../../design_system/presentation/app_empty_placeholder';
import { InboxIcon } from '../../../design_system/presentation/kit_icons';
import { CommentSpinner } from './comment_spinner';
import { NoteCommentItem, rowKey, type ReplyCallback } from './note_comment_item';
import styles from './note_comment_section.module.css';
import { NoteCommentMessages as M } from './note_comment_messages';
import { useNoteComments, useSignedInUserId } from './use_note_comments';

export interface NoteCommentSectionProps {
  readonly noteId: number;
  /**
   * Serves roots and replies alike; in both cases the first argument is the root's id.
   */
  readonly onReply: ReplyCallback;
  readonly onUserTap?: (userId: number) => void;
}

/** The root comments of a note with their first replies; the surrounding scroller pages them. */
export function NoteCommentSection({ noteId, onReply, onUserTap }: NoteCommentSectionProps) {
  const { controller, value } = useNoteComments(noteId);
  // Passed down to each row, where it decides whether the comment is the user's own.
  const userId = useSignedInUserId();
  if (value.state === 'loading') {
    return (
      <div className={styles.center}>
        <CommentSpinner />
      </div>
    );
  }
  if (value.state === 'hasError') {
    return <p className={styles.error}>{M.sectionLoadFailed(errorText(value.error))}</p>;
  }
  // Loading and error have returned above, so data is present from here on.
  const { comments } = value.data;
  if (comments.length === 0) {
    return <AppEmptyPlaceholder title={M.emptyTitle} subtitle={M.emptyText} icon={<InboxIcon />} />;
  }
  // Shared by roots and replies, since the comment id alone tells them apart. The promise is
  // dropped on purpose, as the row has nothing to wait for.
  const like = (commentId: number, authorId: number) =>
    void controller.toggleCommentLike(commentId, authorId);
  return (
    <div className={styles.section}>
      {comments.map((comment, index) => (
        <NoteCommentItem
          key={rowKey(comment, index)}
          comment={comment}
          noteId={noteId}
          currentUserId={userId}
          isReply={false}
          onReply={() => onReply(comment.commentId, comment.commentUser.userId, comment.commentUser.nickName)}
          onLike={() => like(comment.commentId, comment.commentUser.userId)}
          onReplyToReply={onReply}
          onLikeReply={like}
          onUserTap={onUserTap}
        />
      ))}
    </div>
  );
}
