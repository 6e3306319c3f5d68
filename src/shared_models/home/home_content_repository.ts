/*
 * Sends the requests for a single lecture and turns the answers into typed records. Reads resolve
 * cover and media references through one resolver bound to the configured base URL, while edits
 * and deletions return nothing and signal failure by rejecting. The provider at the end builds the
 * repository from the shared HTTP client and network configuration.
 */
import type { AxiosInstance } from 'axios';
import { apiRequest, apiRequestRaw } from '../../core_network/api_request';
import { appNetworkConfigProvider, type AppNetworkConfig } from '../../core_network/app_network_config';
import { httpClientProvider } from '../../core_network/http_client';
import { isJsonObject, optionalObject, type JsonObject } from '../../core_network/lenient_json';
import { MediaUrlResolver } from '../../core_network/media_url_resolver';
import { computedCell } from '../../platform/state';
import {
  readAudioContentDetail,
  type AudioContentDetail,
  type LevelledMediaResolve,
} from './audio_content_detail';
import { readContentRecommendedItem, type ContentRecommendedItem } from './content_recommended_item';
import { missingDataError } from './home_note_page_reader';
import { optionalList } from './home_note_readers';

const JSON_BODY = { 'Content-Type': 'application/json' };

/** An edited lecture; a cover or file left out keeps the one the server has. */
export interface AudioContentUpdate {
  readonly id: number;
  readonly contentName: string;
  readonly contentDesc: string;
  readonly coverId?: string | null;
  readonly fileId?: string | null;
  readonly mediaType: number;
  readonly contentType: number;
  readonly firstCategory: number;
  /** The lecture's current second category, so that an edit keeps it. */
  readonly secondCategory: number;
  readonly topic: string;
}

/** The app's only client for single audio and video lectures. */
export class HomeContentRepository {
  private readonly media: LevelledMediaResolve;

  constructor(
    private readonly http: AxiosInstance,
    config: AppNetworkConfig,
  ) {
    // The base URL is bound here, so the record readers need only a reference and a level.
    this.media = (reference, level) => MediaUrlResolver.resolve(reference, config.baseUrl, level);
  }

  async getAudioContentDetail(id: number): Promise<AudioContentDetail> {
    // The raw variant also returns the response, which the missing-data error below needs to
    // describe the request and answer.
    const { data, response } = await apiRequestRaw(this.http, {
      method: 'post',
      path: '/api/content/detail',
      body: { id },
      headers: JSON_BODY,
      failMessage: '音频内容详情获取失败',
    });
    const detail = optionalObject(data, 'data');
    if (!detail) throw missingDataError(response, '音频内容详情数据为空');
    return readAudioContentDetail(detail, this.media);
  }

  async updateAudioContent(update: AudioContentUpdate): Promise<void> {
    // Built in three steps because JSON keeps insertion order: an optional cover and file must
    // land before the media type. A single literal followed by the two conditions would put them
    // last.
    const body: JsonObject = {
      id: update.id,
      contentName: update.contentName,
      contentDesc: update.contentDesc,
    };
    // Sent only when given: an empty value would clear the lecture's cover or file.
    if (update.coverId) body.coverId = update.coverId;
    // Null, undefined and "" all count as not given, so this method cannot remove a file.
    if (update.fileId) body.fileId = update.fileId;
    Object.assign(body, {
      mediaType: update.mediaType,
      contentType: update.contentType,
      firstCategory: update.firstCategory,
      secondCategory: update.secondCategory,
      topic: update.topic,
    });
    await this.post('/api/content/update', { body, failMessage: '内容更新失败' });
  }

  async deleteContent(id: number): Promise<void> {
    // The id travels as a query parameter; no body is passed.
    await this.post('/api/content/delete', { query: { id }, failMessage: '内容删除失败' });
  }

  async getContentRecommendedList(id: number): Promise<ContentRecommendedItem[]> {
    const data = await this.post('/api/content/recommended/list', {
      body: { id },
      failMessage: '更多精彩讲座获取失败',
    });
    // Entries that are not objects are dropped before reading, so [{...}, 'x'] yields one item.
    return optionalList(data, 'data')
      .filter(isJsonObject)
      .map((json) => readContentRecommendedItem(json, this.media));
  }

  /**
   * Every call here except the detail goes through this helper, which fixes the method and the
   * JSON header; `call` adds the body or query and the failure message.
   */
  private post(
    path: string,
    call: { body?: JsonObject; query?: JsonObject; failMessage: string },
  ): Promise<unknown> {
    return apiRequest(this.http, { method: 'post', path, headers: JSON_BODY, ...call });
  }
}

export const homeContentRepositoryProvider = computedCell(
  (get) => new HomeContentRepository(get(httpClientProvider), get(appNetworkConfigProvider)),
  'homeContentRepositoryProvider',
);
