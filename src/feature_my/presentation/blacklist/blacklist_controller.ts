import { blockedUsersServiceProvider } from '../../../core_storage/blocked_users_service';
import type { BlacklistUser } from '../../../core_storage/blacklist_page_result';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { logger } from '../../../platform/logger';
import { Controller, scopedFamily, type Ref } from '../../../platform/state';
import { privacySettingsControllerProvider } from '../../controllers/privacy_settings_controller';

const log = logger('Blacklist');

export interface BlacklistState {
  readonly users: readonly BlacklistUser[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The last page requested. */
  readonly currentPage: number;
  /** Nothing was read: the last first load or refresh failed while no row was shown. */
  readonly loadFailed: boolean;
}

const INITIAL: BlacklistState = {
  users: [],
  isLoading: false,
  isLoadingMore: false,
  hasMore: true,
  currentPage: 1,
  loadFailed: false,
};

/** The blocked users page by page, and unblocking one. */
export class BlacklistController extends Controller<BlacklistState> {
  /** Bumped by every first load or refresh; a next page asked for before it is dropped. */
  private generation = 0;
  /** The server's count at the last first page, less the unblocks since. */
  private total = 0;

  constructor(ref: Ref) {
    super(ref, INITIAL);
  }

  async load({ isRefresh = false } = {}): Promise<void> {
    if (this.state.isLoading) return;
    const generation = ++this.generation;
    const pageNum = isRefresh ? 1 : this.state.currentPage;
    this.setState({
      ...this.state,
      isLoading: true,
      isLoadingMore: false,
      currentPage: pageNum,
      hasMore: isRefresh ? true : this.state.hasMore,
    });
    try {
      const page = await this.ref.read(blockedUsersServiceProvider).getBlacklist(pageNum);
      if (this.disposed || generation !== this.generation) return;
      this.total = page.total;
      this.setState({
        ...this.state,
        users: isRefresh ? page.records : [...this.state.users, ...page.records],
        hasMore: page.pageNum < page.pages,
        loadFailed: false,
      });
      this.reportCount();
    } catch (error) {
      log.debug(`Failed to load: ${String(error)}`);
      if (!this.disposed && generation === this.generation) {
        this.setState({ ...this.state, loadFailed: this.state.users.length === 0 });
      }
    } finally {
      if (generation === this.generation) this.setState({ ...this.state, isLoading: false });
    }
  }

  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore, currentPage, users } = this.state;
    // Without a first page there is no next one to ask for yet.
    if (isLoading || isLoadingMore || !hasMore || users.length === 0) return;
    const generation = this.generation;
    const pageNum = currentPage + 1;
    this.setState({ ...this.state, isLoadingMore: true, currentPage: pageNum });
    AppAnalyticsService.instance.trackEvent('load_more', 'privacy', 'blacklist_load_more', {
      dimensions: { page: String(pageNum) },
    });
    try {
      const page = await this.ref.read(blockedUsersServiceProvider).getBlacklist(pageNum);
      if (this.disposed || generation !== this.generation) return;
      this.setState({
        ...this.state,
        users: [...this.state.users, ...page.records],
        hasMore: page.pageNum < page.pages,
        isLoadingMore: false,
      });
    } catch (error) {
      log.debug(`Failed to load more: ${String(error)}`);
      if (generation === this.generation) {
        this.setState({ ...this.state, currentPage: pageNum - 1, isLoadingMore: false });
      }
    }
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
    this.setState({ ...this.state, users: this.state.users.filter((u) => u.targetId !== user.targetId) });
    this.reportCount();
    return true;
  }

  private reportCount(): void {
    this.ref.read(privacySettingsControllerProvider).updateBlacklistCount(this.total);
  }
}

export const blacklistControllerProvider = scopedFamily((_key: void, ref) => new BlacklistController(ref), {
  dispose: (c) => c.dispose(),
});
