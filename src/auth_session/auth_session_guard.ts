import type { AuthErrorHandler } from '../core_network/auth_error_handler';
import { AppRouter } from '../core_router/app_router';
import { appStore, computedCell, valueCell, type Ref } from '../platform/state';
import { showSessionExpiredDialog } from './presentation/session_expired_dialog';

/** How many expiry prompts are under way: a dialog, or the sign-out its "重新登录" started. */
const expiryPromptsUnderWay = valueCell(0, 'expiryPromptsUnderWay');

/** True from the moment a "登录已失效" dialog opens until "取消" closed it or "重新登录" has signed out. */
export const sessionExpiryPromptProvider = computedCell(
  (get) => get(expiryPromptsUnderWay) > 0,
  'sessionExpiryPromptProvider',
);

/** Shows the one "登录已失效" dialog at a time and, on "重新登录", signs out and opens the sign-in screen. */
export class AuthSessionGuard implements AuthErrorHandler {
  private isShowingDialog = false;

  constructor(private readonly ref: Ref) {}

  async handleAuthExpired(message?: string): Promise<void> {
    if (this.isShowingDialog) return;
    // Before the first screen exists the report is dropped: there is nowhere to show it.
    if (!AppRouter.router) return;
    this.isShowingDialog = true;
    this.ref.write(expiryPromptsUnderWay, (n) => n + 1);
    try {
      let choice;
      try {
        choice = await showSessionExpiredDialog(message);
      } finally {
        this.isShowingDialog = false;
      }
      // The session is already gone on the server: the user must reach the sign-in screen whatever fails.
      if (choice === 'relogin') {
        // Sign-out's code (the profile, analytics) is not part of the start: it loads when it is needed.
        const { endSession } = await import('./end_session');
        await endSession(this.ref, { action: 'logout', name: 'session_expired', onFailure: 'finish' });
      }
    } finally {
      this.ref.write(expiryPromptsUnderWay, (n) => n - 1);
    }
  }
}

export const authSessionGuardProvider = computedCell(
  () => new AuthSessionGuard(appStore()),
  'authSessionGuardProvider',
);
