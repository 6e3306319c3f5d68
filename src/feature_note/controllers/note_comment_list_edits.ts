// Pure edits of a note's comment list; each returns the same list when nothing matched.
import type { NoteComment } from '../domain/note_comment_model';

export interface NoteCommentState {
  /** Root comments, each with the replies loaded with it. */
  readonly comments: readonly NoteComment[];
  /** Root comments on the server, as of the last page, kept in step with local changes. */
  readonly total: number;
  readonly hasNextPage: boolean;
  /** The last page loaded, 1 after a first load. */
  readonly pageNum: number;
  readonly isLoadingMore: boolean;
}

/** Counters stay within 0 … 2^30. */
export const MAX_LIKE_COUNT = 2 ** 30;

export const clampCount = (count: number) => Math.min(MAX_LIKE_COUNT, Math.max(0, count));

/** The comment with the id, a root or a reply, searched root by root. */
export function findComment(comments: readonly NoteComment[], commentId: number): NoteComment | null {
  for (const root of comments) {
    if (root.commentId === commentId) return root;
    const reply = root.replyList.find((r) => r.commentId === commentId);
    if (reply) return reply;
  }
  return null;
}

/** Replaces the comment with the id, wherever it stands, by `change` of it. */
export function updateComment(
  comments: readonly NoteComment[],
  commentId: number,
  change: (comment: NoteComment) => NoteComment,
): readonly NoteComment[] {
  let changed = false;
  const next = comments.map((root) => {
    if (root.commentId === commentId) {
      changed = true;
      return change(root);
    }
    if (!root.replyList.some((r) => r.commentId === commentId)) return root;
    changed = true;
    return root.copyWith({
      replyList: root.replyList.map((r) => (r.commentId === commentId ? change(r) : r)),
    });
  });
  return changed ? next : comments;
}

/**
 * Removes a comment: a root lowers `total`; a reply lowers its root's `replyTotalCount` instead,
 * since `total` counts roots. Nothing changes when the id is not in the list.
 */
export function removeComment(state: NoteCommentState, commentId: number): NoteCommentState {
  if (state.comments.some((root) => root.commentId === commentId)) {
    return {
      ...state,
      comments: state.comments.filter((root) => root.commentId !== commentId),
      total: Math.max(0, state.total - 1),
    };
  }
  const comments = state.comments.map((root) =>
    root.replyList.some((r) => r.commentId === commentId)
      ? root.copyWith({
          replyList: root.replyList.filter((r) => r.commentId !== commentId),
          replyTotalCount: Math.max(0, root.replyTotalCount - 1),
        })
      : root,
  );
  return comments.some((root, i) => root !== state.comments[i]) ? { ...state, comments } : state;
}

/** A root goes to the top; a reply to the end of its root's replies. Null when the root is not loaded. */
export function insertComment(
  state: NoteCommentState,
  comment: NoteComment,
  parentId: number,
): NoteCommentState | null {
  if (parentId <= 0) return { ...state, comments: [comment, ...state.comments], total: state.total + 1 };
  if (!state.comments.some((root) => root.commentId === parentId)) return null;
  return {
    ...state,
    comments: state.comments.map((root) =>
      root.commentId === parentId
        ? root.copyWith({
            replyList: [...root.replyList, comment],
            replyTotalCount: root.replyTotalCount + 1,
          })
        : root,
    ),
  };
}
