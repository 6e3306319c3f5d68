import { AppRouter, type PageBuilder } from '../core_router/app_router';
import { lazyPage } from '../core_router/lazy_page';
import { DEV_PAGES } from './dev_pages';

export const DEV_MENU_PATH = '/dev';

const DevMenuPage = lazyPage(() => import('./dev_menu_page'), 'DevMenuPage');

/** The development menu and its pages; only builds with development tools register them. */
export function registerDevMenu(): void {
  const routes: Record<string, PageBuilder> = { [DEV_MENU_PATH]: () => <DevMenuPage /> };
  for (const { path, page: Page } of DEV_PAGES) routes[path] = () => <Page />;
  AppRouter.registerAll(routes);
}
