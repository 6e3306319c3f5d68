import {
  isJsonObject,
  objectsOf,
  readInt,
  readObject,
  readText,
  textOf,
  type JsonObject,
} from './exhibit_readers';
import { lenientIntOr } from '../../core_network/lenient_json';

/** The author of a comment, or the user a reply answers. */
export interface ExhibitCommentUser {
  readonly userId: number;
  readonly nickName: string;
  /** A preview URL once the repository has read the comment. */
  readonly avatarUrl: string;
}

/** A comment on an exhibition, a booth or a lecture, with its replies. */
export interface ExhibitComment {
  readonly commentId: number;
  readonly exhibitionId: number;
  readonly commentType: number;
  readonly boothId: number;
  readonly commentUser: ExhibitCommentUser;
  readonly content: string;
  readonly createTime: string;
  readonly replyList: readonly ExhibitComment[];
  /** All replies of the comment, also those not in `replyList`. */
  readonly replyTotalCount: number;
  readonly replyToUser: ExhibitCommentUser | null;
  readonly isLiked: boolean;
  readonly likeCount: number;
}

export interface ExhibitCommentPageInfo {
  readonly pageNum: number;
  readonly total: number;
  readonly hasNextPage: boolean;
}

export interface ExhibitCommentPageResult {
  readonly rootCommentList: readonly ExhibitComment[];
  readonly pageInfo: ExhibitCommentPageInfo;
}

const FIRST_PAGE = 1;

export const ExhibitCommentUser = {
  fromJson(json: JsonObject): ExhibitCommentUser {
    return {
      userId: readInt(json.userId),
      nickName: readText(json.nickName),
      avatarUrl: readText(json.avatarUrl),
    };
  },
};

export const ExhibitComment = {
  /** Fails with `FormatError` when "commentUser" or "replyList", at any depth, has the wrong kind. */
  fromJson(json: JsonObject): ExhibitComment {
    return {
      commentId: readInt(json.commentId),
      exhibitionId: readInt(json.exhibitionId),
      commentType: readInt(json.commentType),
      boothId: readInt(json.boothId),
      commentUser: ExhibitCommentUser.fromJson(readObject(json.commentUser, 'commentUser')),
      content: readText(json.content),
      createTime: readText(json.createTime),
      replyList: Object.freeze(objectsOf(json.replyList, 'replyList').map(ExhibitComment.fromJson)),
      replyTotalCount: readInt(json.replyTotalCount),
      replyToUser: isJsonObject(json.replyToUser) ? ExhibitCommentUser.fromJson(json.replyToUser) : null,
      isLiked: json.isLiked === true || json.isLiked === 1 || textOf(json.isLiked) === 'true',
      likeCount: readInt(json.likeCount),
    };
  },
};

export const ExhibitCommentPageInfo = {
  fromJson(json: JsonObject): ExhibitCommentPageInfo {
    return {
      pageNum: lenientIntOr(json.pageNum, FIRST_PAGE),
      total: readInt(json.total),
      hasNextPage: json.hasNextPage === true || textOf(json.hasNextPage) === 'true',
    };
  },
};
