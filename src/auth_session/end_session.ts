import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import { AppRouter } from '../core_router/app_router';
import { tokenStorageServiceProvider } from '../core_storage/token_storage_service';
import { logger } from '../platform/logger';
import type { Ref } from '../platform/state';
import { currentUserServiceProvider } from './current_user_service';
import { userChanged } from './user_change';

export const LOGIN_PATH = '/login';
export const LOGIN_ARGS = { matomoTitle: '登录页' } as const;
const log = logger('AuthSession');

export interface EndSessionOptions {
  /** The analytics event sent first, in category "auth". */
  readonly action: string;
  readonly name: string;
  /**
   * 'stop': the first failing step ends the sequence and its error reaches the caller, who stays
   * signed in. 'finish': every step runs even when one before it failed, so the user always ends
   * signed out on the sign-in screen.
   */
  readonly onFailure: 'stop' | 'finish';
}

/**
 * Ends the session on this device: the analytics user, the token, the cached own id and every
 * user-bound cell go, then "/login" replaces the whole stack. Nothing is sent to the server.
 */
export async function endSession(ref: Ref, options: EndSessionOptions): Promise<void> {
  const analytics = AppAnalyticsService.instance;
  const steps: readonly [string, () => unknown][] = [
    ['event', () => analytics.trackEvent(options.action, 'auth', options.name)],
    ['analytics user', () => analytics.clearVisitorUser()],
    ['token', () => ref.read(tokenStorageServiceProvider).deleteToken()],
    ['user id', () => ref.read(currentUserServiceProvider).clearCache()],
    ['user data', () => userChanged(ref)],
    [
      'navigation',
      () => (AppRouter.router ? AppRouter.pushNamedAndRemoveUntil(LOGIN_PATH, LOGIN_ARGS) : null),
    ],
  ];
  for (const [step, run] of steps) {
    try {
      await run();
    } catch (error) {
      if (options.onFailure === 'stop') throw error;
      log.debug(`${step} failed`, error);
    }
  }
}
