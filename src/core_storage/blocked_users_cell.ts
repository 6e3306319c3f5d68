import { overridableCell } from '../platform/state';
import type { BlockedUsersService } from './blocked_users_service';

/** What screens use of the blocked-users service; start-up binds the cell to it. */
export type BlockedUsers = Pick<
  BlockedUsersService,
  'blockUser' | 'unblockUser' | 'getBlockedUserIds' | 'getBlacklist'
>;

export const blockedUsersServiceProvider = overridableCell<BlockedUsers>(() => {
  throw new Error('blockedUsersServiceProvider 未在应用层 override');
}, 'blockedUsersServiceProvider');
