/*
 * Loads a note's comments page by page and posts new ones. Both calls go through apiRequest; the
 * list answer is then checked piece by piece, and its roots are parsed by NoteComment.fromJson and
 * reshaped. The repository keeps no comments itself, so counting pages and showing a posted
 * comment are left to the caller.
 */
import type { AxiosInstance } from 'axios';
import { currentUserServiceProvider } from '../../auth_session/current_user_service';
import { apiRequest } from '../../core_network/api_request';
import { appNetworkConfigProvider, type AppNetworkConfig } from '../../core_network/app_network_config';
import { httpClientProvider } from '../../core_network/http_client';
import {
  isJsonObject,
  lenientInt,
  optionalList,
  optionalObject,
  type JsonObject,
} from '../../core_network/lenient_json';
import { MediaUrlResolver, ThumbnailLevel } from '../../core_network/media_url_resolver';
import { computedCell } from '../../platform/state';
import type { CustomerIdSource } from '../../shared_models/home/home_note_repository';
import { NoteComment, type NoteCommentPageResult, type NoteCommentUser } from '../domain/note_comment_model';

export const COMMENT_PAGE_SIZE = 10;
/** Replies the server sends with each root comment. */
export const REPLY_SHOW_COUNT = 10;
const JSON_BODY = { 'Content-Type': 'application/json' };

/** The posted comment: 0 and 0 for a root comment, else the root's id and the user answered. */
export interface NoteCommentPost {
  /**
   * Sent as it is, with any blanks around the text.
   */
  readonly content: string;
  readonly noteId: number;
  readonly parentId: number;
  readonly replyToUserId: number;
}

export class NoteCommentRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly config: AppNetworkConfig,
    private readonly currentUser: CustomerIdSource,
  ) {}

  /**
   * Rejects on a refusal, and when data, rootCommentList or pageInfo is of the wrong kind; where
   * they are absent the page is empty, with a total of 0 and no next page. A root that is no
   * object is skipped, but a malformed container within a root fails the whole page: in [3,
   * {"commentId": 1}] only the 3 goes, while [{"replyList": {}}] rejects.
   */
  async getCommentList(noteId: number, pageNum: number): Promise<NoteCommentPageResult> {
    const data = optionalObject(
      await apiRequest(this.http, {
        method: 'post',
        path: '/api/note/take/list',
        body: { noteId, pageNum, pageSize: COMMENT_PAGE_SIZE, replyShowCount: REPLY_SHOW_COUNT },
        headers: JSON_BODY,
        failMessage: '评论列表获取失败',
      }),
      'data',
    );
    const list = optionalList(data?.rootCommentList, 'rootCommentList');
    const pageInfo = optionalObject(data?.pageInfo, 'pageInfo');
    return {
      comments: list.filter(isJsonObject).map((json) => this._parseComment(json)),
      rootTotalCount: lenientInt(data?.rootTotalCount),
      // Only the boolean: a text "true" is not trusted as more pages.
      hasNextPage: pageInfo?.hasNextPage === true,
    };
  }

  /** Completes once the server accepted the comment; nothing is sent while the user is unknown. */
  async addComment(post: NoteCommentPost): Promise<void> {
    // The id itself is not used. Awaiting it lets a failed lookup end the method here, before the
    // request, and its error reaches the caller unchanged.
    await this.currentUser.getCustomerId();
    await apiRequest(this.http, {
      method: 'post',
      path: '/api/note/take/add',
      body: {
        noteId: post.noteId,
        content: post.content,
        parentId: post.parentId,
        replyToUserId: post.replyToUserId,
      },
      headers: JSON_BODY,
      failMessage: '评论发表失败',
    });
  }

  /** Replies never nest further: theirs are dropped, and every avatar becomes a preview URL. */
  _parseComment(json: JsonObject): NoteComment {
    // Parsing goes through all levels before the deeper replies are dropped, so a malformed reply
    // of a reply still fails the page.
    const comment = NoteComment.fromJson(json);
    const resolve = (user: NoteCommentUser) =>
      user.withAvatarUrl(MediaUrlResolver.resolve(user.avatarUrl, this.config.baseUrl, ThumbnailLevel.card));
    return comment.copyWith({
      commentUser: resolve(comment.commentUser),
      replyList: comment.replyList.map((reply) =>
        reply.copyWith({
          commentUser: resolve(reply.commentUser),
          replyToUser: reply.replyToUser && resolve(reply.replyToUser),
          replyList: [],
        }),
      ),
    });
  }
}

export const noteCommentRepositoryProvider = computedCell(
  (get) =>
    new NoteCommentRepository(
      get(httpClientProvider),
      get(appNetworkConfigProvider),
      get(currentUserServiceProvider),
    ),
  'noteCommentRepositoryProvider',
);
