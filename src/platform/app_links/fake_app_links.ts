/*
 * Test source with a fixed initial link: send() delivers later links by hand, and listeners() lets
 * a test check that its subject unsubscribed.
 */
import type { AppLinksSource } from './app_links';

export function fakeAppLinks(initial: string | null = null) {
  const listeners = new Set<(link: string) => void>();
  const source: AppLinksSource = {
    getInitialLink: async () => initial,
    onLink(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    send: (link: string) => listeners.forEach((l) => l(link)),
    listeners: () => listeners.size,
  };
}
