import { authSessionGuardProvider } from '../auth_session/auth_session_guard';
import { authErrorHandlerProvider } from '../core_network/auth_error_handler';
import { httpClientProvider } from '../core_network/http_client';
import { BlockedUsersService, blockedUsersServiceProvider } from '../core_storage/blocked_users_service';
import { createAppStore, override, type AppStore } from '../platform/state';

/** The app store with its two start-up bindings, in this order. */
export function createRootStore(): AppStore {
  return createAppStore([
    override(authErrorHandlerProvider, (get) => get(authSessionGuardProvider)),
    override(blockedUsersServiceProvider, (get) => new BlockedUsersService(get(httpClientProvider))),
  ]);
}
