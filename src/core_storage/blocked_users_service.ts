import type { AxiosInstance } from 'axios';
import { ApiError, requestInfo, responseInfo } from '../core_network/api_error';
import { apiRequest, apiRequestRaw } from '../core_network/api_request';
import { FormatError, isJsonObject, lenientIntOr } from '../core_network/lenient_json';
import { logger } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { BlacklistPageResult } from './blacklist_page_result';

export { blockedUsersServiceProvider } from './blocked_users_cell';

export const BLOCKED_USER_IDS_KEY = 'blocked_user_ids';
export const BLACKLIST_PAGE_SIZE = 10;
const TARGET_TYPE_USER = 1;
const log = logger('BlockedUsers');

/**
 * Blocks and unblocks users on the server and keeps the local list of blocked ids. The server only
 * toggles, so a second call for a user while one runs is not sent again (it would undo the first);
 * the caller reloads the profile afterwards to show the server's state.
 */
export class BlockedUsersService {
  private readonly running = new Map<number, Promise<void>>();
  // Local read-modify-writes run one after another so that overlapping calls lose no id.
  private localQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly http: AxiosInstance,
    private readonly prefs: PreferencesStore = preferences(),
  ) {}

  blockUser(userId: number): Promise<void> {
    return this.once(userId, () => this.toggle(userId, (ids) => ids.add(userId)));
  }

  unblockUser(userId: number): Promise<void> {
    return this.once(userId, () => this.toggle(userId, (ids) => ids.delete(userId)));
  }

  async getBlockedUserIds(): Promise<Set<number>> {
    const stored = (await this.prefs.getStringList(BLOCKED_USER_IDS_KEY)) ?? [];
    return new Set(stored.map((entry) => lenientIntOr(entry, Number.NaN)).filter((id) => !Number.isNaN(id)));
  }

  async getBlacklist(pageNum: number): Promise<BlacklistPageResult> {
    const { data, response } = await apiRequestRaw(this.http, {
      method: 'post',
      path: '/api/report/block/list',
      query: { pageNum, pageSize: BLACKLIST_PAGE_SIZE },
      success: 'text',
      failMessage: '获取黑名单列表失败',
    });
    if (data === undefined || data === null) {
      throw new ApiError('other', '数据解析失败', requestInfo(response.config), responseInfo(response));
    }
    if (!isJsonObject(data)) throw new FormatError('block list data is not a JSON object');
    return BlacklistPageResult.fromJson(data);
  }

  private once(userId: number, run: () => Promise<void>): Promise<void> {
    const current = this.running.get(userId);
    if (current) return current;
    const started = run().finally(() => this.running.delete(userId));
    this.running.set(userId, started);
    return started;
  }

  private async toggle(userId: number, change: (ids: Set<number>) => unknown): Promise<void> {
    await apiRequest(this.http, {
      method: 'post',
      path: '/api/report/block/toggle',
      body: { targetType: TARGET_TYPE_USER, targetId: userId },
      success: 'text',
      failMessage: '操作失败',
    });
    // The server has changed: a failing local write is logged, not reported as a failed block.
    await this.updateLocal(change).catch((error: unknown) =>
      log.debug('local block list not written', error),
    );
  }

  private updateLocal(change: (ids: Set<number>) => unknown): Promise<void> {
    const next = this.localQueue.then(async () => {
      const ids = await this.getBlockedUserIds();
      const before = [...ids].join(',');
      change(ids);
      if ([...ids].join(',') === before) return;
      await this.prefs.setStringList(BLOCKED_USER_IDS_KEY, [...ids].map(String));
    });
    this.localQueue = next.catch(() => {});
    return next;
  }
}
