import type { AxiosInstance } from 'axios';
import { ApiError } from '../../core_network/api_error';
import { apiRequest } from '../../core_network/api_request';
import { httpClientProvider } from '../../core_network/http_client';
import { logger } from '../../platform/logger';
import { computedCell } from '../../platform/state';

const JSON_BODY = { 'Content-Type': 'application/json' };
const log = logger('InteractionRepository');

/** What a like or a collection acts on; see `targetType` and `operateType`. */
export interface LikeTarget {
  /** 1 a note (and its comments); 2 an exhibition, artwork, content and their comments. */
  readonly targetType: number;
  /** 1 like, 2 collect. */
  readonly operateType: number;
  readonly targetId: number;
  /** The booth of an artwork like or a booth comment like, else 0. */
  readonly targetSubId: number;
  /** The comment of a comment like, else 0. */
  readonly targetTertiaryId: number;
}

export interface ReportRequest {
  /** File ids of uploaded evidence pictures. */
  readonly fileIds: readonly string[];
  readonly reportDesc: string;
  /** The chosen report type as shown. */
  readonly reportType: string;
  readonly targetId: number;
  readonly targetType: number;
}

/**
 * Likes, collections, follows and reports. Each checks the answer's code (also as text), so that a
 * refusal sent with HTTP 200 fails and the optimistic change on screen is undone.
 */
export class InteractionRepository {
  constructor(private readonly http: AxiosInstance) {}

  async likeOrFavoriteAdd(target: LikeTarget & { receivedUserId: number }): Promise<void> {
    const { targetType, operateType, targetId, targetSubId, targetTertiaryId, receivedUserId } = target;
    const body = {
      targetType,
      operateType,
      targetId,
      targetSubId,
      targetTertiaryId,
      receivedUserId,
      targetFourthId: 0,
    };
    await this.send('post', '/user/like/divide/add', body, '操作失败');
  }

  async likeOrFavoriteCancel(target: LikeTarget): Promise<void> {
    const { targetType, operateType, targetId, targetSubId, targetTertiaryId } = target;
    const body = { targetType, operateType, targetId, targetSubId, targetTertiaryId, targetFourthId: 0 };
    await this.send('put', '/user/like/divide/cancel', body, '操作失败');
  }

  async followUser(followedUserId: number): Promise<void> {
    await this.send('post', '/user/ruzo/user/add', { followedUserId }, '关注失败');
  }

  async cancelFollowUser(followedUserId: number): Promise<void> {
    await this.send('post', '/user/ruzo/user/cancel', { followedUserId }, '取消关注失败');
  }

  async submitReport(report: ReportRequest): Promise<void> {
    const { reportType, reportDesc, fileIds, targetType, targetId } = report;
    log.debug(
      `submitReport: 开始请求 targetType: ${targetType}, targetId: ${targetId}, fileIds: ${fileIds.length}`,
    );
    try {
      await this.send(
        'post',
        '/api/report/submit',
        { reportType, reportDesc, fileIds, targetType, targetId },
        '举报失败',
      );
      log.debug('submitReport: 请求成功');
    } catch (error) {
      const status = error instanceof ApiError ? error.response?.status : undefined;
      log.debug(`submitReport: 请求失败 error: ${String(error)}, response status: ${status ?? '-'}`);
      throw error;
    }
  }

  private send(method: 'post' | 'put', path: string, body: object, failMessage: string): Promise<unknown> {
    return apiRequest(this.http, { method, path, body, headers: JSON_BODY, success: 'text', failMessage });
  }
}

export const interactionRepositoryProvider = computedCell(
  (get) => new InteractionRepository(get(httpClientProvider)),
  'interactionRepositoryProvider',
);
