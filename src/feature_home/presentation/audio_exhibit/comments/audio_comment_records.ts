import type { ExhibitComment, ExhibitCommentUser } from '../../../../shared_models/exhibit/exhibit_comment';

/** Whose comments: a work's comments use the exhibition endpoints with the content id in its place. */
export interface AudioCommentTarget {
  readonly boothId: number;
  readonly commentType: number;
  readonly contentId: number;
  readonly exhibitionId: number;
}

export const audioCommentTargetOf = (contentId: number): AudioCommentTarget => ({
  boothId: 0,
  commentType: 1,
  contentId,
  exhibitionId: contentId,
});

export interface AudioCommentUser {
  readonly userId: number;
  readonly nickName: string;
  readonly avatarUrl: string;
}

/** One node of the two-level tree: a root comment with the replies the server sent along, or a reply. */
export interface AudioComment {
  readonly id: number;
  readonly user: AudioCommentUser;
  readonly content: string;
  readonly createTime: string;
  readonly replyList: readonly AudioComment[];
  readonly replyToUser: AudioCommentUser | null;
  /** All replies under a root comment, also those not in `replyList`. */
  readonly replyCount: number;
  readonly isLiked: boolean;
  readonly likeCount: number;
}

export interface AudioCommentPageResult {
  readonly comments: readonly AudioComment[];
  readonly total: number;
  readonly hasNextPage: boolean;
}

export function audioCommentOf(comment: ExhibitComment, avatar: (reference: string) => string): AudioComment {
  const user = (u: ExhibitCommentUser): AudioCommentUser => ({
    userId: u.userId,
    nickName: u.nickName,
    avatarUrl: avatar(u.avatarUrl),
  });
  return {
    id: comment.commentId,
    user: user(comment.commentUser),
    content: comment.content,
    createTime: comment.createTime,
    replyList: comment.replyList.map((reply) => audioCommentOf(reply, avatar)),
    replyToUser: comment.replyToUser && user(comment.replyToUser),
    replyCount: comment.replyTotalCount,
    isLiked: comment.isLiked,
    likeCount: comment.likeCount,
  };
}

/** Each loaded root counts once with all of its replies. */
export const totalWithReplies = (comments: readonly AudioComment[]): number =>
  comments.reduce((sum, c) => sum + 1 + c.replyCount, 0);

/** The first node with the id, roots before their replies. */
export function findComment(comments: readonly AudioComment[], id: number): AudioComment | null {
  for (const comment of comments) {
    if (comment.id === id) return comment;
    const inReplies = findComment(comment.replyList, id);
    if (inReplies) return inReplies;
  }
  return null;
}

/** The tree with the node of that id given a new like state; untouched branches are kept as they are. */
export function withLike(
  comments: readonly AudioComment[],
  id: number,
  like: { isLiked: boolean; likeCount: number },
): readonly AudioComment[] {
  return comments.map((c) => {
    if (c.id === id) return { ...c, ...like };
    if (c.replyList.length === 0) return c;
    const replies = withLike(c.replyList, id, like);
    return replies.every((r, i) => r === c.replyList[i]) ? c : { ...c, replyList: replies };
  });
}
