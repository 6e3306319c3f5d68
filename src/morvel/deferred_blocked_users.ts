import type { BlockedUsers } from '../core_storage/blocked_users_cell';
import type { BlacklistPageResult } from '../core_storage/blacklist_page_result';

/**
 * The blocked-users service as the app store hands it out: the service, and the HTTP stack under it,
 * load on its first use. Calls keep their order, so a second toggle of a user still meets the first.
 */
export class DeferredBlockedUsers implements BlockedUsers {
  private service: Promise<BlockedUsers> | null = null;

  constructor(private readonly load: () => Promise<BlockedUsers>) {}

  private real(): Promise<BlockedUsers> {
    this.service ??= this.load().catch((error: unknown) => {
      this.service = null;
      throw error;
    });
    return this.service;
  }

  async blockUser(userId: number): Promise<void> {
    return (await this.real()).blockUser(userId);
  }

  async unblockUser(userId: number): Promise<void> {
    return (await this.real()).unblockUser(userId);
  }

  async getBlockedUserIds(): Promise<Set<number>> {
    return (await this.real()).getBlockedUserIds();
  }

  async getBlacklist(pageNum: number): Promise<BlacklistPageResult> {
    return (await this.real()).getBlacklist(pageNum);
  }
}
