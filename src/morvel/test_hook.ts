import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import { AppRouter } from '../core_router/app_router';
import { APP_LINK_EVENT } from '../platform/app_links';

declare global {
  interface Window {
    __zaveduv?: {
      pushNamed(path: string, args?: unknown): Promise<unknown>;
      pop(result?: unknown): boolean;
      stack(): string[];
      openLink(link: string): void;
      startAnalytics(): Promise<void>;
    };
  }
}

/** Lets browser tests drive the navigator; installed only in builds with development tools. */
export function installTestHook(): void {
  window.__zaveduv = {
    pushNamed: (path, args) => AppRouter.pushNamed(path, args),
    pop: (result) => AppRouter.pop(result),
    stack: () => AppRouter.router?.stack.map((r) => r.name) ?? [],
    openLink: (link) => window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: link })),
    startAnalytics: () => AppAnalyticsService.instance.initialize(),
  };
}
