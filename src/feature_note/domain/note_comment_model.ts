/**
 * A note's comments as the app holds them: root comments, each with the first replies the server
 * sent. Readers are lenient about scalars; an object or a list of another kind fails the answer.
 */
import {
  FormatError,
  isJsonObject,
  lenientInt,
  optionalList,
  optionalObject,
  textOf,
  type JsonObject,
} from '../../core_network/lenient_json';

export class NoteCommentUser {
  static readonly unknown = new NoteCommentUser(0, '', '');

  constructor(
    readonly userId: number,
    readonly nickName: string,
    /** A full preview URL once the repository has resolved it. */
    readonly avatarUrl: string,
  ) {}

  static fromJson(json: JsonObject): NoteCommentUser {
    return new NoteCommentUser(lenientInt(json.userId), textOf(json.nickName), textOf(json.avatarUrl));
  }

  withAvatarUrl(avatarUrl: string): NoteCommentUser {
    return avatarUrl === this.avatarUrl ? this : new NoteCommentUser(this.userId, this.nickName, avatarUrl);
  }
}

// Only the boolean, the text "true" and the number 1 mean liked: the text "1" does not.
function readLiked(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

export interface NoteCommentFields {
  readonly commentId: number;
  readonly noteId: number;
  readonly commentUser: NoteCommentUser;
  readonly content: string;
  readonly createTime: string;
  readonly replyList: readonly NoteComment[];
  readonly replyToUser: NoteCommentUser | null;
  /** How many replies the server holds, of which `replyList` carries the first ones. */
  readonly replyTotalCount: number;
  readonly isLiked: boolean;
  readonly likeCount: number;
}

export class NoteComment implements NoteCommentFields {
  readonly commentId: number;
  readonly noteId: number;
  readonly commentUser: NoteCommentUser;
  readonly content: string;
  readonly createTime: string;
  readonly replyList: readonly NoteComment[];
  readonly replyToUser: NoteCommentUser | null;
  readonly replyTotalCount: number;
  readonly isLiked: boolean;
  readonly likeCount: number;

  constructor(fields: NoteCommentFields) {
    this.commentId = fields.commentId;
    this.noteId = fields.noteId;
    this.commentUser = fields.commentUser;
    this.content = fields.content;
    this.createTime = fields.createTime;
    this.replyList = fields.replyList;
    this.replyToUser = fields.replyToUser;
    this.replyTotalCount = fields.replyTotalCount;
    this.isLiked = fields.isLiked;
    this.likeCount = fields.likeCount;
  }

  static fromJson(json: JsonObject): NoteComment {
    const user = optionalObject(json.commentUser, 'commentUser');
    const replyTo = optionalObject(json.replyToUser, 'replyToUser');
    return new NoteComment({
      commentId: lenientInt(json.commentId),
      noteId: lenientInt(json.noteId),
      commentUser: user ? NoteCommentUser.fromJson(user) : NoteCommentUser.unknown,
      content: textOf(json.content),
      createTime: textOf(json.createTime),
      replyList: optionalList(json.replyList, 'replyList').map((reply) => {
        if (!isJsonObject(reply)) throw new FormatError('a reply is not a JSON object');
        return NoteComment.fromJson(reply);
      }),
      replyToUser: replyTo ? NoteCommentUser.fromJson(replyTo) : null,
      replyTotalCount: lenientInt(json.replyTotalCount),
      isLiked: readLiked(json.isLiked),
      likeCount: lenientInt(json.likeCount),
    });
  }

  copyWith(changes: Partial<NoteCommentFields>): NoteComment {
    return new NoteComment({ ...this, ...changes });
  }

  /** Comments made on this device and not yet reloaded from the server have ids below 1. */
  get isServerComment(): boolean {
    return this.commentId > 0;
  }
}

export interface NoteCommentPageResult {
  readonly comments: readonly NoteComment[];
  /** How many root comments the note has. */
  readonly rootTotalCount: number;
  readonly hasNextPage: boolean;
}
