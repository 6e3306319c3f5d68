/*
 * Wraps the exhibition endpoints in typed methods. A call usually builds a body, sends it through
 * the shared request helper with a message for failures, and turns the returned data into model
 * objects with readers that skip list entries of the wrong type. The three hall lists share one
 * page reader, while the two detail calls take the raw response so that they can report missing
 * data with its request and response. The class keeps no state between calls beyond the HTTP
 * client and the configuration, whose base URL turns file references into full URLs.
 */
import type { AxiosInstance } from 'axios';
import { apiRequest, apiRequestRaw, type ApiCall } from '../../core_network/api_request';
import { ApiError, requestInfo, responseInfo } from '../../core_network/api_error';
import { appNetworkConfigProvider, type AppNetworkConfig } from '../../core_network/app_network_config';
import { httpClientProvider } from '../../core_network/http_client';
import { MediaUrlResolver } from '../../core_network/media_url_resolver';
import { uploadSingleFile, UploadSubType } from '../../core_network/single_upload';
import { computedCell } from '../../platform/state';
import { logger } from '../../platform/logger';
import { ContentListItem, type ContentListPageResult } from './content_list_item';
import { ExhibitCategory, ExhibitCategoryTreeNode } from './exhibit_category';
import { ExhibitChatMessage } from './exhibit_chat_message';
import {
  ExhibitComment,
  ExhibitCommentPageInfo,
  type ExhibitCommentPageResult,
  type ExhibitCommentUser,
} from './exhibit_comment';
import { ExhibitExhibitionDetail } from './exhibit_exhibition_detail';
import { ExhibitFrameMaterial } from './exhibit_frame_material';
import { ExhibitHall, type ExhibitHallListKind, type ExhibitHallPageResult } from './exhibit_hall';
import { ExhibitHallTemplateDetail } from './exhibit_hall_template_detail';
import { writeJson } from './exhibit_json_writer';
import { isJsonObject, objectsOf, readInt, readObject, readText, type JsonObject } from './exhibit_readers';
import { ExhibitSystemMusic } from './exhibit_system_music';
import { templateIdSegment } from './hall_template_id';

const log = logger('ExhibitRepository');

/**
 * Used where the caller has no say in the page size; the user's own list takes its size from the
 * query instead.
 */
const PAGE_SIZE = 10;
const REPLY_SHOW_COUNT = 10;
/**
 * The comment type for a whole exhibition. Any other value is treated as a booth comment when the
 * id level is chosen.
 */
const EXHIBITION_COMMENT = 1;
const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

/** An id the server answered with; 0 when it sent none, which callers must treat as unknown. */
function idOf(data: unknown): number {
  // Numeric text counts, so '57' gives 57, while '57a' and null give 0.
  return readInt(data);
}

/**
 * The optional filters are left out of the request when they are blank or not above zero.
 */
export interface ExhibitionListQuery {
  readonly pageNum: number;
  readonly isHot: number;
  readonly area?: string;
  readonly categoryId?: number;
  readonly categoryId2?: number;
}

/**
 * For the two optional flags, 0 is a real value and is sent; only undefined leaves them out.
 */
export interface UserExhibitionListQuery {
  readonly designatedUser: number;
  readonly pageNum: number;
  readonly pageSize: number;
  readonly isHot?: number;
  readonly isDraft?: number;
}

/**
 * The two optional fields follow different rules: a `secondCategory` of 0 is sent, a
 * `designatedUser` of 0 is left out.
 */
export interface ContentListQuery {
  readonly firstCategory: number;
  readonly pageNum: number;
  readonly secondCategory?: number;
  readonly designatedUser?: number;
}

export interface CommentListQuery {
  readonly boothId: number;
  readonly commentType: number;
  readonly exhibitionId: number;
  readonly pageNum: number;
}

/**
 * Passed on field by field without checks, so blank content is not stopped here.
 */
export interface NewComment {
  readonly boothId: number;
  readonly commentType: number;
  readonly content: string;
  readonly exhibitionId: number;
  /** The comment a reply is filed under; 0 for a root comment. */
  readonly parentId: number;
  /** The user a reply answers; 0 for a root comment. */
  readonly replyToUserId: number;
}

/** The app's only client for exhibitions, hall templates, categories, comments, chat and catalogues. */
export class ExhibitRepository {
  /**
   * Normally supplied by the provider at the end; the configuration is needed for its base URL
   * alone.
   */
  constructor(
    private readonly http: AxiosInstance,
    private readonly config: AppNetworkConfig,
  ) {}

  /**
   * Gives back the answer's data, or rejects with an `ApiError` when the answer's code is not a
   * success.
   */
  private request(call: ApiCall): Promise<unknown> {
    return apiRequest(this.http, call);
  }

  /**
   * The 1 asks for thumbnail level 1. An empty reference stays empty, so a user without an avatar
   * does not get a broken URL.
   */
  private previewUrl(reference: string): string {
    return MediaUrlResolver.resolve(reference, this.config.baseUrl, 1);
  }

  /**
   * Shared by the three hall lists; `kind` decides how a record's tags, status and music id are
   * read. Data that is a list instead of an object fails the whole call, unlike a single bad
   * record.
   */
  private readPage(data: unknown, requested: number, kind: ExhibitHallListKind): ExhibitHallPageResult {
    const page = readObject(data, 'data');
    const list: ExhibitHall[] = [];
    for (const record of objectsOf(page.records, 'records')) {
      try {
        list.push(ExhibitHall.fromRecord(record, kind, this.config.baseUrl));
      } catch (error) {
        // One malformed exhibition must not cost the user the whole page.
        log.debug(`skipped record id=${readText(record.id)}: ${String(error)}`);
      }
    }
    return { list: Object.freeze(list), ...pagingOf(page, requested) };
  }

  async getExhibitionListPage(query: ExhibitionListQuery): Promise<ExhibitHallPageResult> {
    const body: JsonObject = { pageNum: query.pageNum, pageSize: PAGE_SIZE, isHot: query.isHot };
    // Trimming serves the blank test alone. '  ' is left out, but ' 上海 ' is sent with its spaces.
    if (query.area !== undefined && query.area.trim() !== '') body.area = query.area;
    // 0 stands for no filter and is omitted, in contrast to the template list, which sends its
    // categories even when they are 0.
    if (query.categoryId !== undefined && query.categoryId > 0) body.categoryId = query.categoryId;
    if (query.categoryId2 !== undefined && query.categoryId2 > 0) body.categoryId2 = query.categoryId2;
    const data = await this.request({
      method: 'post',
      path: '/api/exhibition/list',
      body,
      headers: JSON_TYPE,
      failMessage: '展览列表获取失败',
    });
    return this.readPage(data, query.pageNum, 'exhibition');
  }

  async getUserExhibitionListPage(query: UserExhibitionListQuery): Promise<ExhibitHallPageResult> {
    const body: JsonObject = {
      designatedUser: query.designatedUser,
      pageNum: query.pageNum,
      pageSize: query.pageSize,
    };
    // Compared with undefined and not tested for truthiness, because a plain truth test would drop
    // the value 0.
    if (query.isHot !== undefined) body.isHot = query.isHot;
    if (query.isDraft !== undefined) body.isDraft = query.isDraft;
    const data = await this.request({
      method: 'post',
      path: '/api/information/exhibition/get',
      body,
      headers: JSON_TYPE,
      failMessage: '我的展览获取失败',
    });
    return this.readPage(data, query.pageNum, 'userExhibition');
  }

  async getHallTemplatePage(
    categoryId: number,
    categoryId2: number,
    pageNum = 1,
  ): Promise<ExhibitHallPageResult> {
    // Both categories go out even as 0, so calling with (0, 0) sends two zeros.
    const data = await this.request({
      method: 'post',
      path: '/api/exhibition/hall/template/page',
      body: { pageNum, pageSize: PAGE_SIZE, categoryId, categoryId2 },
      failMessage: '模板列表获取失败',
    });
    return this.readPage(data, pageNum, 'hallTemplate');
  }

  async getCategories(level: number, parentId: number): Promise<ExhibitCategory[]> {
    const data = await this.request({
      method: 'post',
      path: '/api/exhibition/category/list',
      body: { level, parentId },
      headers: JSON_TYPE,
      failMessage: '分类获取失败',
    });
    // `fromJson` is passed detached, and `map` also hands it an index. It must therefore work
    // without `this` and ignore further arguments; the same holds for the other lists mapped this
    // way.
    return objectsOf(data, 'data').map(ExhibitCategory.fromJson);
  }

  async getCategoryTree(): Promise<ExhibitCategoryTreeNode[]> {
    const data = await this.request({
      method: 'get',
      path: '/api/exhibition/category/tree',
      headers: JSON_TYPE,
      failMessage: '分类树获取失败',
    });
    return objectsOf(data, 'data').map(ExhibitCategoryTreeNode.fromJson);
  }

  async getContentListPage(query: ContentListQuery): Promise<ContentListPageResult> {
    const body: JsonObject = { firstCategory: query.firstCategory };
    if (query.secondCategory !== undefined) body.secondCategory = query.secondCategory;
    if (query.designatedUser !== undefined && query.designatedUser > 0)
      body.designatedUser = query.designatedUser;
    // Set after the optional fields so that the keys keep a fixed order: categories, user, then
    // paging. The request tests compare that order.
    body.pageNum = query.pageNum;
    body.pageSize = PAGE_SIZE;
    const data = await this.request({
      method: 'post',
      path: '/api/content/list',
      body,
      headers: JSON_TYPE,
      failMessage: '内容列表获取失败',
    });
    const page = readObject(data, 'data');
    // There is no per-record catch here as in `readPage`, so one item that cannot be read rejects
    // the whole page.
    const items = objectsOf(page.records, 'records').map((r) =>
      ContentListItem.fromJson(r, this.config.baseUrl),
    );
    return { items: Object.freeze(items), ...pagingOf(page, query.pageNum) };
  }

  async getExhibitionDetail(id: number): Promise<ExhibitExhibitionDetail> {
    const failMessage = '展厅详情获取失败';
    // The raw variant also returns the response, which the missing-data error below needs. A
    // fractional id is cut, so 1.9 asks for exhibition 1.
    const { data, response } = await apiRequestRaw(this.http, {
      method: 'get',
      path: `/api/exhibition/${Math.trunc(id)}`,
      failMessage,
    });
    // Runs before the null check, so data of the wrong type fails as a format error, while null
    // passes through to the clearer message below.
    const payload = readObject(data, 'data');
    // Without this check an empty answer with a success code would be read as if it were an
    // exhibition.
    if (data === undefined || data === null) {
      throw new ApiError(
        'other',
        `${failMessage}（缺少 data）`,
        requestInfo(response.config),
        responseInfo(response),
      );
    }
    return ExhibitExhibitionDetail.fromJson(exhibitionPayloadOf(payload));
  }

  /** Refuses an id other than "default" or a positive integer before any request is made. */
  async getHallTemplateDetail(templateId: unknown): Promise<ExhibitHallTemplateDetail> {
    const failMessage = '模板详情获取失败';
    // The id is checked while the path is being built, so a bad one throws before the request
    // starts and reaches the caller as a rejection.
    const { data, response } = await apiRequestRaw(this.http, {
      method: 'get',
      path: `/api/exhibition/hall/template/${templateIdSegment(templateId)}`,
      failMessage,
    });
    const json = readObject(data, 'data');
    if (data === undefined || data === null) {
      throw new ApiError(
        'other',
        `${failMessage}（缺少 data）`,
        requestInfo(response.config),
        responseInfo(response),
      );
    }
    const read = ExhibitHallTemplateDetail.fromJson(json);
    // Chosen from the raw references before they become URLs. A blank exhibition picture falls
    // back to the template's own, so both fields then show the same image.
    const mainPicture = read.exhibitionFileid.trim() !== '' ? read.exhibitionFileid : read.fileId;
    // The result is a plain copy, so `read` stays unchanged. The booths are copied too, because
    // `sort` reorders in place; an order of 3, 1, 2 comes out as 1, 2, 3. A booth without a file
    // keeps null rather than getting a URL.
    return {
      ...read,
      fileId: this.previewUrl(read.fileId),
      exhibitionFileid: this.previewUrl(mainPicture),
      boothList: Object.freeze(
        [...read.boothList]
          .sort((a, b) => a.sort - b.sort)
          .map((booth) => ({
            ...booth,
            fileId: booth.fileId === null ? null : this.previewUrl(booth.fileId),
          })),
      ),
    };
  }

  /**
   * Sends the body unchanged, its `JsonReal` fields written with a decimal point. Returns the
   * exhibition's id, or 0 when the answer carries none.
   */
  async saveOrUpdateExhibition(body: JsonObject): Promise<number> {
    // `encodeBody` replaces the usual serialization, since `JSON.stringify` would write a whole
    // number such as 1 without a decimal point.
    const data = await this.request({
      method: 'post',
      path: '/api/exhibition/saveOrUpdate',
      body,
      headers: JSON_TYPE,
      encodeBody: writeJson,
      failMessage: '发布失败',
    });
    return idOf(data);
  }

  /**
   * Resolves to the id of the stored file, which is a reference and not a URL.
   */
  uploadExhibitFile(file: File): Promise<string> {
    return uploadSingleFile(this.http, file, UploadSubType.exhibitFile);
  }

  /**
   * The answer's data is ignored; the promise resolving is the sign of success.
   */
  async deleteExhibition(id: number): Promise<void> {
    await this.request({
      method: 'delete',
      path: `/api/exhibition/${Math.trunc(id)}`,
      failMessage: '删除展会失败',
    });
  }

  async getExhibitionBoothCommentList(query: CommentListQuery): Promise<ExhibitCommentPageResult> {
    // `idLevel` goes out as text: '3' for comment type 1, '4' for anything else. The reply count
    // is sent separately from the page size, though both are 10 now.
    const data = await this.request({
      method: 'post',
      path: '/api/exhibition/comment/list',
      body: {
        exhibitionId: query.exhibitionId,
        commentType: query.commentType,
        boothId: query.boothId,
        pageNum: query.pageNum,
        pageSize: PAGE_SIZE,
        replyShowCount: REPLY_SHOW_COUNT,
        idLevel: query.commentType === EXHIBITION_COMMENT ? '3' : '4',
      },
      headers: JSON_TYPE,
      failMessage: '评论列表获取失败',
    });
    const page = readObject(data, 'data');
    // Missing paging details get the defaults of `fromJson`, as the requested page is not passed
    // in. A caller that asked for page 2 should not count on seeing 2 there.
    return {
      rootCommentList: Object.freeze(
        objectsOf(page.rootCommentList, 'rootCommentList').map((c) => this.rootComment(c)),
      ),
      pageInfo: ExhibitCommentPageInfo.fromJson(readObject(page.pageInfo, 'pageInfo')),
    };
  }

  private withAvatar(user: ExhibitCommentUser): ExhibitCommentUser {
    return { ...user, avatarUrl: this.previewUrl(user.avatarUrl) };
  }

  /** Two levels as the app shows them: a root comment and its replies, avatars as preview URLs. */
  private rootComment(json: JsonObject): ExhibitComment {
    const comment = ExhibitComment.fromJson(json);
    // The replies are a parameter so that the caller decides how deep the tree goes. A missing
    // `replyToUser` passes through the `&&` as it is.
    const resolve = (c: ExhibitComment, replies: readonly ExhibitComment[]): ExhibitComment => ({
      ...c,
      commentUser: this.withAvatar(c.commentUser),
      replyToUser: c.replyToUser && this.withAvatar(c.replyToUser),
      replyList: replies,
    });
    // Replies are resolved with an empty list of their own, which cuts the tree at two levels. If
    // root 1 has reply 2 and that has reply 3, the result is 1 with 2 below it and 3 is gone.
    return resolve(comment, Object.freeze(comment.replyList.map((reply) => resolve(reply, []))));
  }

  /** The new comment's id, or 0 when the answer carries none. */
  async addExhibitionBoothComment(comment: NewComment): Promise<number> {
    // `parentId` may be the id of a reply as well as of a root; the tests expect such an answer to
    // appear under the root.
    const data = await this.request({
      method: 'post',
      path: '/api/exhibition/comment/add',
      body: {
        exhibitionId: comment.exhibitionId,
        commentType: comment.commentType,
        boothId: comment.boothId,
        content: comment.content,
        parentId: comment.parentId,
        replyToUserId: comment.replyToUserId,
      },
      headers: JSON_TYPE,
      failMessage: '评论发表失败',
    });
    return idOf(data);
  }

  /**
   * Goes out as a POST with the id in the body, unlike the deletion of an exhibition, which puts
   * its id in the path.
   */
  async deleteExhibitionComment(id: number): Promise<void> {
    await this.request({
      method: 'post',
      path: '/api/exhibition/interact/comment/delete',
      body: { id },
      headers: JSON_TYPE,
      failMessage: '删除评论失败',
    });
  }

  /**
   * The request carries no page number, so whatever list comes back is returned as one piece. Code
   * 1 is a failure here.
   */
  async getExhibitionChatList(exhibitionId: number): Promise<ExhibitChatMessage[]> {
    const data = await this.request({
      method: 'post',
      path: '/api/exhibition/interact/chat/list',
      body: { exhibitionId },
      headers: JSON_TYPE,
      failMessage: '弹幕获取失败',
    });
    return objectsOf(data, 'data').map(ExhibitChatMessage.fromJson);
  }

  /**
   * `userId` must be the signed-in user, otherwise the call rejects with the server's message. The
   * two zeros mark the message as not being a reply.
   */
  async addExhibitionChat(content: string, exhibitionId: number, userId: number): Promise<void> {
    await this.request({
      method: 'post',
      path: '/api/exhibition/interact/chat/add',
      body: { exhibitionId, userId, content, parentId: 0, replyToUserId: 0 },
      headers: JSON_TYPE,
      failMessage: '弹幕发送失败',
    });
  }

  async getSystemMusicList(): Promise<ExhibitSystemMusic[]> {
    // `numberOrOne` makes code 1 count as success too, a setting shared with the frame materials
    // but not with the other calls.
    const data = await this.request({
      method: 'get',
      path: '/api/music/system/normal',
      success: 'numberOrOne',
      failMessage: '音乐列表获取失败',
    });
    return objectsOf(data, 'data').map(ExhibitSystemMusic.fromJson);
  }

  async getFrameMaterialList(): Promise<ExhibitFrameMaterial[]> {
    const data = await this.request({
      method: 'post',
      path: '/api/material/all',
      headers: JSON_TYPE,
      success: 'numberOrOne',
      failMessage: '材质列表获取失败',
    });
    // Entries that are not objects are dropped and the rest keep the server's order.
    return objectsOf(data, 'data').map(ExhibitFrameMaterial.fromJson);
  }
}

/**
 * Only positive numbers are taken from the answer. With page 3 requested and `pageNum` 0 answered,
 * the result is 3; a missing or negative `pages` becomes 0, so callers cannot tell an unknown
 * total from an empty one.
 */
function pagingOf(page: JsonObject, requested: number): { pageNum: number; pages: number } {
  const pageNum = readInt(page.pageNum);
  const pages = readInt(page.pages);
  return { pageNum: pageNum > 0 ? pageNum : requested, pages: pages > 0 ? pages : 0 };
}

/** The exhibition inside a detail answer: "records" as an object, or its first object, else `data`. */
function exhibitionPayloadOf(data: JsonObject): JsonObject {
  // The object test comes first and is false for a list, so lists reach the second branch. [1,
  // {id: 8}] gives the object with id 8, while an empty list or text leads back to `data` itself.
  const records = data.records;
  if (isJsonObject(records)) return records;
  if (Array.isArray(records)) return records.find(isJsonObject) ?? data;
  return data;
}

/**
 * Takes the client and configuration from their own cells, so replacing the app store, as the
 * tests do, leads to a repository built for that store.
 */
export const exhibitRepositoryProvider = computedCell(
  (get) => new ExhibitRepository(get(httpClientProvider), get(appNetworkConfigProvider)),
  'exhibitRepositoryProvider',
);
