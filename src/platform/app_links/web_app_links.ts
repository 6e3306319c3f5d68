import type { AppLinksSource } from './app_links';

export const APP_LINK_EVENT = 'zaveduv:app-link';

/**
 * In a browser the start URL itself is the link that started the app; later links arrive as a
 * window event (the development test hook sends them).
 */
export const webAppLinks: AppLinksSource = {
  async getInitialLink() {
    const { pathname } = window.location;
    return pathname.startsWith('/app') ? window.location.href : null;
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
