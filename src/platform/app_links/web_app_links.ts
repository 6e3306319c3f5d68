import { appConfig } from '../config';
import type { AppLinksSource } from './app_links';

export const APP_LINK_EVENT = 'zaveduv:app-link';

/**
 * In a browser the page itself was opened by the link: a start URL under "/app" stands for the same
 * path on the app's web host, as the universal link would arrive on a phone. Later links arrive as a
 * window event (the development test hook sends them).
 */
export const webAppLinks: AppLinksSource = {
  async getInitialLink() {
    const { pathname, search } = window.location;
    return pathname === '/app' || pathname.startsWith('/app/')
      ? `https://${appConfig.webHost}${pathname}${search}`
      : null;
  },
  onLink(listener) {
    const onEvent = (event: Event) => {
      const link = (event as CustomEvent<unknown>).detail;
      if (typeof link === 'string') listener(link);
    };
    window.addEventListener(APP_LINK_EVENT, onEvent);
    return () => window.removeEventListener(APP_LINK_EVENT, onEvent);
  },
};
