/*
 * Sends the app's note requests and turns the answers into typed pages, details, contacts and
 * cities. Most methods follow one path: build a body whose optional keys are left out when unset,
 * send it through the shared request helper with a fallback failure message, and pass the returned
 * data to a reader along with the media resolver. Deletion takes its own, looser route, and saving
 * first asks for the signed-in user's id. An instance keeps no note state between calls, so
 * callers hold the page numbers and results.
 */
import type { AxiosInstance } from 'axios';
import { apiRequest, apiRequestRaw, envelopeError } from '../../core_network/api_request';
import { appNetworkConfigProvider, type AppNetworkConfig } from '../../core_network/app_network_config';
import { httpClientProvider } from '../../core_network/http_client';
import { isJsonObject, lenientInt, optionalObject, type JsonObject } from '../../core_network/lenient_json';
import { MediaUrlResolver, ThumbnailLevel } from '../../core_network/media_url_resolver';
import { currentUserServiceProvider } from '../../auth_session/current_user_service';
import { logger } from '../../platform/logger';
import { computedCell } from '../../platform/state';
import { readNoteDetail, type HomeNoteDetail } from './home_note_detail';
import type { HomeNoteListItem } from './home_note_list_item';
import type { HomeNotePageResult } from './home_note_page_result';
import {
  missingDataError,
  NOTE_PAGE_SIZE,
  readFollowPage,
  readNoteList,
  readNotePage,
} from './home_note_page_reader';
import { optionalList, toInt, type MediaResolve } from './home_note_readers';
import { HomeRegion } from './home_region';
import { readVisibilityContact, type NoteVisibilityContact } from './note_visibility_contact';

const JSON_BODY = { 'Content-Type': 'application/json' };
/**
 * The two values of `isDraft` in requests. `getMyNotePage` sends the key for drafts alone, while
 * the liked and collected list states the published value explicitly.
 */
const DRAFTS = 1;
const PUBLISHED = 2;
const HOME_CATEGORY = 2;
const PLAIN_NOTES = 1;
const CONTACTS_PAGE_SIZE = 1000;

/** A note to save; without `id` (or with a blank one) the server creates a new note. */
export interface NoteSaveRequest {
  readonly id?: string | null;
  readonly title: string;
  /** 1 a plain note, 2 an exhibition note. */
  readonly noteType: number;
  readonly content: string;
  /** The topics joined with ",". */
  readonly topic: string;
  readonly location: string;
  readonly isPublic: number;
  /** 1 saves a draft, 2 publishes. */
  readonly isDraft: number;
  /** In display order, `sort` 0-based. */
  readonly fileList: readonly { fileId: string; fileType: number; sort: number }[];
  readonly exhibitionPeriodType: number;
  /**
   * An empty list is not sent at all, so the server sees no scope key rather than an empty scope.
   */
  readonly scopeUserIds: readonly number[];
  /** The chosen background music's file id. */
  readonly videoFileId?: string | null;
}

/**
 * The one thing the repository needs from the session, kept this narrow so that a test can pass a
 * plain object with a fixed id.
 */
export interface CustomerIdSource {
  getCustomerId(): Promise<number>;
}

const homeLog = logger('getHomeNotePage');

/**
 * Writes a one-line debug summary of a note. File ids are cut to 8 characters and the video URL
 * shows just as set or empty, which keeps long references out of the log.
 */
function logHomeNote(note: HomeNoteListItem): void {
  const files = note.files.map((f) => `{id:${f.fileId.slice(0, 8)}...,type:${f.fileType}}`).join(',');
  homeLog.debug(
    `noteId=${note.noteId}, title=${note.title}, noteType=${note.noteType}, isExhibition=${note.noteType === 2}` +
      `, files=${files}, videoUrl=${note.videoUrl ? '(set)' : '(empty)'}`,
  );
}

/** The app's only client for notes: feeds, user and own notes, drafts, likes and collections, detail and editing. */
export class HomeNoteRepository {
  /**
   * Handed to the readers so that they can make media references loadable without knowing the base
   * URL. The level is fixed at card, so the detail page's references are resolved at that level
   * too.
   */
  private readonly media: MediaResolve;

  constructor(
    private readonly http: AxiosInstance,
    config: AppNetworkConfig,
    private readonly currentUser: CustomerIdSource,
  ) {
    this.media = (reference) => MediaUrlResolver.resolve(reference, config.baseUrl, ThumbnailLevel.card);
  }

  /**
   * Calls `apiRequest` itself and so sends no explicit content type, unlike the methods that go
   * through `post`. The page number in the result comes from the answer: without paging it is 0
   * with no next page, whatever page was asked for.
   */
  async getHomeNotePage(pageNum: number): Promise<HomeNotePageResult> {
    const data = await apiRequest(this.http, {
      method: 'post',
      path: '/api/note/take/home/list',
      body: { pageNum, pageSize: NOTE_PAGE_SIZE, replyShowCount: 0, categoryId: HOME_CATEGORY },
      failMessage: '笔记列表获取失败',
    });
    const page = readNotePage('home', data, this.media);
    page.notes.forEach(logHomeNote);
    return page;
  }

  /** `type` 1 recommended, 2 followed authors, 3 a city (with its `location`). */
  async getInformationFollowPage(
    type: number,
    pageNum: number,
    location?: string | null,
  ): Promise<HomeNotePageResult> {
    const body: JsonObject = { type, pageNum, pageSize: NOTE_PAGE_SIZE };
    // Trimming only decides whether the key is sent; the value goes out as given. ' 上海 ' keeps its
    // spaces, while '  ' leaves the key out.
    if (location?.trim()) body.location = location;
    const data = await this.post('/api/information/follow/get', body, '关注/推荐/上海列表获取失败');
    // The requested page number goes along because this feed's answer may lack paging. Ten notes
    // for page 4 then read as page 4 with a next page, nine as the last page.
    return readFollowPage(data, pageNum, this.media);
  }

  async getUserNotePage(pageNum: number, userId: number): Promise<HomeNotePageResult> {
    const body = { isDraft: 0, designatedUser: userId, pageNum, pageSize: NOTE_PAGE_SIZE };
    return readNotePage(
      'user',
      await this.post('/api/information/note/get', body, '用户笔记列表获取失败'),
      this.media,
    );
  }

  /** The signed-in user's published notes, or with `isDraft` 1 their drafts. */
  async getMyNotePage(pageNum: number, pageSize: number, { isDraft = 0 } = {}): Promise<HomeNotePageResult> {
    const body: JsonObject = { pageNum, pageSize };
    // Any other value, including 2, leaves the key out, so 0 and 2 give the same request for
    // published notes.
    if (isDraft === DRAFTS) body.isDraft = DRAFTS;
    return readNotePage(
      'own',
      await this.post('/api/information/note/get', body, '我的笔记列表获取失败'),
      this.media,
    );
  }

  /**
   * Asks the own-notes endpoint for the smallest page, since the count stands beside the list and
   * the notes are ignored. "3" reads as 3, and missing data or a missing count as 0.
   */
  async getMyDraftCount(): Promise<number> {
    const data = await this.post(
      '/api/information/note/get',
      { pageNum: 1, pageSize: 1 },
      '草稿数量获取失败',
    );
    return toInt(optionalObject(data, 'data')?.draftCount);
  }

  /** `likeType` 1 liked, 2 collected; `designatedUser` lists another user's instead of the signed-in user's. */
  async getMyLikeOrCollectNoteList(
    likeType: number,
    pageNum: number,
    { designatedUser }: { designatedUser?: number | null } = {},
  ): Promise<HomeNoteListItem[]> {
    const body: JsonObject = {
      pageNum,
      pageSize: NOTE_PAGE_SIZE,
      isDraft: PUBLISHED,
      likeType,
      noteType: PLAIN_NOTES,
    };
    // Tests for null and undefined instead of truthiness, so an id of 0 would still be sent and
    // not silently become the signed-in user's list.
    if (designatedUser !== undefined && designatedUser !== null) body.designatedUser = designatedUser;
    const data = await this.post('/api/note/take/home/like/list', body, '我的点赞/收藏列表获取失败');
    // The paging is dropped here; a caller that wants to know whether more follows has just the
    // length of the list to go by.
    return readNoteList('liked', data, this.media).notes;
  }

  async getNoteDetail(noteId: number): Promise<HomeNoteDetail> {
    const failMessage = '笔记详情获取失败';
    // Uses the raw variant because the missing-data error below is built from the whole response,
    // not just from its data.
    const { data, response } = await apiRequestRaw(this.http, {
      method: 'post',
      path: '/api/note/take/detail',
      body: { noteId },
      failMessage,
    });
    const detail = optionalObject(data, 'data');
    // An empty note would open as note 0: a success without data is this operation's failure.
    if (!detail) throw missingDataError(response, failMessage);
    return readNoteDetail(detail, this.media);
  }

  /** The saved note's id, or null when the server did not say which (never 0, which no page can open). */
  async createOrModifyNote(note: NoteSaveRequest): Promise<number | null> {
    // Comes before the request is built, so if the id cannot be had the call rejects and nothing
    // is sent.
    const userId = await this.currentUser.getCustomerId();
    const body: JsonObject = {};
    // Set before the other fields, which makes it the first key of the body. A blank id is
    // dropped, which turns the save into a creation; any other is sent untrimmed.
    if (note.id?.trim()) body.id = note.id;
    // Files are copied field by field, so extra properties on a caller's file objects do not reach
    // the server.
    Object.assign(body, {
      userId: String(userId),
      title: note.title,
      noteType: note.noteType,
      content: note.content,
      topic: note.topic,
      location: note.location,
      isPublic: note.isPublic,
      isDraft: note.isDraft,
      fileList: note.fileList.map(({ fileId, fileType, sort }) => ({ fileId, fileType, sort })),
      exhibitionPeriodType: note.exhibitionPeriodType,
    });
    if (note.scopeUserIds.length > 0) body.scopeUserIds = note.scopeUserIds;
    if (note.videoFileId) body.videoFileId = note.videoFileId;
    // The answer's data is the id itself, as a number or as text: "345" gives 345. Missing or
    // unreadable data reads as 0, and the check below turns that into null.
    const id = toInt(await this.post('/api/note/edit/create_modify', body, '笔记发布失败'));
    return id > 0 ? id : null;
  }

  /** Lenient: the text "200" succeeds, and so does an answer that is not a JSON object. */
  async deleteNote(noteId: number): Promise<void> {
    // Goes to the client directly because `apiRequest` refuses the text code "200", which has to
    // count as success here.
    const response = await this.http.request<unknown>({
      method: 'delete',
      url: `/api/note/edit/delete_note/${noteId}`,
      headers: JSON_BODY,
    });
    const body = response.data;
    // The code is examined just for objects, so an empty body passes. {code: "200"} passes as
    // well, while {code: "abc"} throws with the server's message or, lacking one, the fallback.
    if (isJsonObject(body) && lenientInt(body.code) !== 200) throw envelopeError(response, '删除失败');
  }

  /** The first 1000 contacts a note's visibility scope may name. */
  async getVisibilityContacts(): Promise<NoteVisibilityContact[]> {
    const body = { pageNum: 1, pageSize: CONTACTS_PAGE_SIZE, listType: 0 };
    const data = await this.post('/user/ruzo/user/list', body, '可见范围联系人获取失败');
    // Missing data or missing records give an empty list. Elements that are no objects are skipped
    // before the reader sees them.
    const records = optionalList(optionalObject(data, 'data')?.records, 'records');
    return records.filter(isJsonObject).map((json) => readVisibilityContact(json, this.media));
  }

  async getRegions(): Promise<HomeRegion[]> {
    const data = await this.post('/api/region/list', {}, '城市列表获取失败');
    const regions = optionalList(data, 'data').filter(isJsonObject).map(HomeRegion.fromJson);
    // Sorting in place is fine, since `filter` and `map` have already made a new array. Cities
    // with equal `sortNum` keep the server's order.
    return regions.sort((a, b) => a.sortNum - b.sortNum);
  }

  /**
   * Resolves to the data of a successful answer and rejects otherwise, so the callers above need
   * no check of the code themselves.
   */
  private post(path: string, body: JsonObject, failMessage: string): Promise<unknown> {
    return apiRequest(this.http, { method: 'post', path, body, headers: JSON_BODY, failMessage });
  }
}

/**
 * Takes its parts through `get`, so the repository uses the client, configuration and user service
 * of the store it is read from.
 */
export const homeNoteRepositoryProvider = computedCell(
  (get) =>
    new HomeNoteRepository(
      get(httpClientProvider),
      get(appNetworkConfigProvider),
      get(currentUserServiceProvider),
    ),
  'homeNoteRepositoryProvider',
);
