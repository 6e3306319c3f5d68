/*
 * Takes the launch link and later link openings from Capacitor's App plugin; a start without a
 * link gives null.
 */
import { App } from '@capacitor/app';
import type { AppLinksSource } from './app_links';

export const capacitorAppLinks: AppLinksSource = {
  getInitialLink: async () => (await App.getLaunchUrl())?.url ?? null,
  onLink(listener) {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => void handle.then((h) => h.remove());
  },
};
