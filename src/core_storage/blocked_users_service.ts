import type { AxiosInstance } from 'axios';
import { overridableCell } from '../platform/state';

/** Blocks and unblocks users on the server and keeps the local list of blocked ids. */
export class BlockedUsersService {
  constructor(readonly http: AxiosInstance) {}
}

export const blockedUsersServiceProvider = overridableCell<BlockedUsersService>(() => {
  throw new Error('blockedUsersServiceProvider 未在应用层 override');
}, 'blockedUsersServiceProvider');
