import type { ExhibitComment } from '../../../../shared_models/exhibit/exhibit_comment';

/** Whom a new comment answers: nothing for a root comment, else the thread's root and the author. */
export interface ReplyTarget {
  readonly parentId: number;
  readonly replyToUserId: number;
  readonly nickName: string;
}

/** What a comment row asks of its page. */
export interface CommentRowActions {
  /** The signed-in user's id; 0 until known or when it could not be read. */
  readonly userId: number;
  readonly now: Date;
  reply(target: ReplyTarget): void;
  /** True when the server took the like or unlike. */
  like(comment: ExhibitComment, liking: boolean): Promise<boolean>;
  /** Deletes the comment once the user has confirmed it, and says how that went. */
  remove(comment: ExhibitComment): void;
  /** The signed-in user's id, asked afresh; rejects when it cannot be read. */
  askUserId(): Promise<number>;
  report(comment: ExhibitComment): void;
  openProfile(userId: number): void;
}
