import { authSessionGuardProvider } from '../auth_session/auth_session_guard';
import { authErrorHandlerProvider } from '../core_network/auth_error_handler';
import { blockedUsersServiceProvider } from '../core_storage/blocked_users_cell';
import { appStore, createAppStore, override, type AppStore } from '../platform/state';
import { DeferredBlockedUsers } from './deferred_blocked_users';

/** The app store with its two start-up bindings, in this order. */
export function createRootStore(): AppStore {
  return createAppStore([
    override(authErrorHandlerProvider, (get) => get(authSessionGuardProvider)),
    // The service is built on the shared HTTP client; both load when a screen first uses the service.
    override(
      blockedUsersServiceProvider,
      () =>
        new DeferredBlockedUsers(async () => {
          const [{ BlockedUsersService }, { httpClientProvider }] = await Promise.all([
            import('../core_storage/blocked_users_service'),
            import('../core_network/http_client'),
          ]);
          return new BlockedUsersService(appStore().read(httpClientProvider));
        }),
    ),
  ]);
}
