import type { AppLinksSource } from '../platform/app_links';
import { logger } from '../platform/logger';

const log = logger('DeepLink');

/** Takes the link that started the app and every later one; returns the unsubscribe. */
export function initDeepLinksViaAppLinks(source: AppLinksSource): () => void {
  void source.getInitialLink().then((link) => {
    if (link) log.debug(`冷启动链接: ${link}`);
  });
  return source.onLink((link) => log.debug(`收到链接: ${link}`));
}
