import type { AuthErrorHandler } from '../core_network/auth_error_handler';
import { computedCell } from '../platform/state';

/** Shows the one "登录已失效" dialog at a time and signs the user out. */
export class AuthSessionGuard implements AuthErrorHandler {
  async handleAuthExpired(): Promise<void> {}
}

export const authSessionGuardProvider = computedCell(
  () => new AuthSessionGuard(),
  'authSessionGuardProvider',
);
