/*
 * Chooses the link source for the platform on first use and keeps it.
 */
import { isNativeApp } from '../native';
import type { AppLinksSource } from './app_links';
import { capacitorAppLinks } from './capacitor_app_links';
import { webAppLinks } from './web_app_links';

export type { AppLinksSource } from './app_links';
export { APP_LINK_EVENT } from './web_app_links';
export { fakeAppLinks } from './fake_app_links';

let source: AppLinksSource | null = null;

export function appLinks(): AppLinksSource {
  source ??= isNativeApp() ? capacitorAppLinks : webAppLinks;
  return source;
}

/**
 * Affects later appLinks() calls only; listeners already registered stay with the earlier source.
 */
export function setAppLinks(next: AppLinksSource): void {
  source = next;
}
