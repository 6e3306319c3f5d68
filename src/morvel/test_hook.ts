import { appAnalytics } from '../core_analytics/app_analytics';
import { AppRouter } from '../core_router/app_router';
import { APP_LINK_EVENT } from '../platform/app_links';
import { appStore } from '../platform/state';

declare global {
  interface Window {
    __zaveduv?: {
      pushNamed(path: string, args?: unknown): Promise<unknown>;
      pop(result?: unknown): boolean;
      stack(): string[];
      openLink(link: string): void;
      /** Loads the signed-in user's profile; resolves with its id, or the error's name. */
      loadCurrentUser(): Promise<number | string>;
      startAnalytics(): Promise<void>;
      /** The reachability cell; the first read starts the probing. */
      networkStatus(): Promise<boolean>;
    };
  }
}

/**
 * Lets browser tests drive the navigator; installed only in builds with development tools. What it
 * reaches beyond the navigator loads on first use, so that the hook adds nothing to the start.
 */
export function installTestHook(): void {
  window.__zaveduv = {
    pushNamed: (path, args) => AppRouter.pushNamed(path, args),
    pop: (result) => AppRouter.pop(result),
    stack: () => AppRouter.router?.stack.map((r) => r.name) ?? [],
    openLink: (link) => window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: link })),
    loadCurrentUser: async () => {
      const { currentUserServiceProvider } = await import('../auth_session/current_user_service');
      return appStore()
        .read(currentUserServiceProvider)
        .getUserInfo()
        .then(
          (info) => info.customerId,
          (error: unknown) => (error instanceof Error ? error.name : 'Error'),
        );
    },
    startAnalytics: () => appAnalytics.initialize(),
    networkStatus: async () =>
      appStore().read((await import('../core_network/network_status')).networkStatusProvider),
  };
}
