import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import type { AuthErrorHandler } from '../core_network/auth_error_handler';
import { AppRouter } from '../core_router/app_router';
import { tokenStorageServiceProvider } from '../core_storage/token_storage_service';
import { logger } from '../platform/logger';
import { appStore, computedCell, type Ref } from '../platform/state';
import { currentUserServiceProvider } from './current_user_service';
import { showSessionExpiredDialog } from './presentation/session_expired_dialog';
import { userChanged } from './user_change';

export const LOGIN_PATH = '/login';
const log = logger('AuthSession');

async function quietly(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.debug(`${step} failed`, error);
  }
}

/** Shows the one "登录已失效" dialog at a time and, on "重新登录", signs out and opens the sign-in screen. */
export class AuthSessionGuard implements AuthErrorHandler {
  private isShowingDialog = false;

  constructor(private readonly ref: Ref) {}

  async handleAuthExpired(message?: string): Promise<void> {
    if (this.isShowingDialog) return;
    // Before the first screen exists the report is dropped: there is nowhere to show it.
    if (!AppRouter.router) return;
    this.isShowingDialog = true;
    let choice;
    try {
      choice = await showSessionExpiredDialog(message);
    } finally {
      this.isShowingDialog = false;
    }
    if (choice === 'relogin') await this.signOut();
  }

  // Every step runs even when one before it failed; the user always reaches the sign-in screen.
  private async signOut(): Promise<void> {
    const analytics = AppAnalyticsService.instance;
    await quietly('logout event', () => analytics.trackEvent('logout', 'auth', 'session_expired'));
    await quietly('analytics user', () => analytics.clearVisitorUser());
    await quietly('token', () => this.ref.read(tokenStorageServiceProvider).deleteToken());
    await quietly('user id', () => this.ref.read(currentUserServiceProvider).clearCache());
    await quietly('user data', () => userChanged(this.ref));
    if (AppRouter.router) await AppRouter.pushNamedAndRemoveUntil(LOGIN_PATH);
  }
}

export const authSessionGuardProvider = computedCell(
  () => new AuthSessionGuard(appStore()),
  'authSessionGuardProvider',
);
