import { blockedUsersServiceProvider } from '../../../core_storage/blocked_users_service';
import type { BlacklistPageResult, BlacklistUser } from '../../../core_storage/blacklist_page_result';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { logger } from '../../../platform/logger';
import { Controller, scopedFamily, type Ref } from '../../../platform/state';
import { EMPTY_PAGER, Pager, type PageOutcome, type PagerState } from '../../../shared_models/paging/pager';
import { privacySettingsControllerProvider } from '../../controllers/privacy_settings_controller';

const log = logger('Blacklist');

export interface BlacklistState {
  readonly users: readonly BlacklistUser[];
  /** A first load or a refresh is on its way. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The last page shown. */
  readonly currentPage: number;
  /** Nothing was read: the last first load or refresh failed while no row was shown. */
  readonly loadFailed: boolean;
}

function stateOf(pager: PagerState<BlacklistUser>): BlacklistState {
  return {
    users: pager.items,
    isLoading: pager.refreshing,
    isLoadingMore: pager.loadingMore,
    hasMore: pager.hasMore,
    currentPage: pager.page,
    loadFailed: pager.items.length === 0 && pager.refreshError !== undefined,
  };
}

/** The blocked users page by page, and unblocking one. */
export class BlacklistController extends Controller<BlacklistState> {
  /** The server's count at the last first page, less the unblocks since. */
  private total = 0;
  private readonly pager = new Pager<BlacklistPageResult, BlacklistUser>({
    fetch: (pageNum) => {
      if (pageNum > 1) {
        AppAnalyticsService.instance.trackEvent('load_more', 'privacy', 'blacklist_load_more', {
          dimensions: { page: String(pageNum) },
        });
      }
      return this.ref.read(blockedUsersServiceProvider).getBlacklist(pageNum);
    },
    read: (page, asked) => {
      if (asked === 1) this.total = page.total;
      return { items: page.records, page: asked, hasMore: page.pageNum < page.pages };
    },
  });

  constructor(ref: Ref) {
    super(ref, stateOf(EMPTY_PAGER));
    this.pager.subscribe(() => this.setState(stateOf(this.pager.state)));
  }

  /** The first page, or page 1 again; the rows and their paging stay until it has arrived. */
  async load(): Promise<PageOutcome> {
    const outcome = await this.pager.refresh();
    if (outcome.kind === 'loaded') this.reportCount();
    if (outcome.kind === 'failed') log.debug(`Failed to load: ${String(outcome.error)}`);
    return outcome;
  }

  async loadMore(): Promise<PageOutcome> {
    const outcome = await this.pager.loadMore();
    if (outcome.kind === 'failed') log.debug(`Failed to load more: ${String(outcome.error)}`);
    return outcome;
  }

  /** False when the server refused; the row then stays. */
  async unblock(user: BlacklistUser): Promise<boolean> {
    AppAnalyticsService.instance.trackEvent('unblock', 'privacy', 'blacklist_unblock', {
      dimensions: { target_id: String(user.targetId), target_nickname: user.nickname },
    });
    try {
      await this.ref.read(blockedUsersServiceProvider).unblockUser(user.targetId);
    } catch (error) {
      log.debug(`Remove failed: ${String(error)}`);
      return false;
    }
    this.total = Math.max(0, this.total - 1);
    this.pager.update((users) => users.filter((u) => u.targetId !== user.targetId));
    this.reportCount();
    return true;
  }

  private reportCount(): void {
    this.ref.read(privacySettingsControllerProvider).updateBlacklistCount(this.total);
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }
}

export const blacklistControllerProvider = scopedFamily((_key: void, ref) => new BlacklistController(ref), {
  dispose: (c) => c.dispose(),
});
