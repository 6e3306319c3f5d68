import type { AppLinksSource } from '../platform/app_links';

/**
 * Starts the deep-link intake without holding up the first frame: its code loads on its own. The
 * source is listened to at once, and a link that arrives while the code loads is handed over first.
 * Returns the unsubscribe.
 */
export function startDeepLinkIntake(source: AppLinksSource): () => void {
  const early: string[] = [];
  let forward: ((link: string) => void) | null = null;
  let stopped = false;
  let stopIntake = () => {};
  const stopListening = source.onLink((link) => (forward ? forward(link) : early.push(link)));
  const handedOver: AppLinksSource = {
    getInitialLink: () => source.getInitialLink(),
    onLink(listener) {
      forward = listener;
      for (const link of early.splice(0)) listener(link);
      return () => (forward = null);
    },
  };
  void import('./deep_link_intake').then(({ initDeepLinksViaAppLinks }) => {
    if (!stopped) stopIntake = initDeepLinksViaAppLinks(handedOver);
  });
  return () => {
    stopped = true;
    stopIntake();
    stopListening();
  };
}
