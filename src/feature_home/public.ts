// What other features may open of the home feature.
import { createElement } from 'react';
import { AppRouter } from '../core_router/app_router';
import { lazyPage } from '../core_router/lazy_page';

const HomeEditProfilePage = lazyPage(
  () => import('./presentation/home_edit_profile/home_edit_profile_page'),
  'HomeEditProfilePage',
);

export const EDIT_PROFILE_ROUTE = '/home/edit_profile';

/**
 * Opens the profile editor; true after a save, false by its back arrow. The personal page opens it
 * named "/home/edit_profile"; the personal-information page opens it unnamed, without arguments.
 */
export function openEditProfilePage({ named = true }: { named?: boolean } = {}): Promise<
  boolean | undefined
> {
  const page = createElement(HomeEditProfilePage);
  return named
    ? AppRouter.pushRoute<boolean>(EDIT_PROFILE_ROUTE, page, { matomoTitle: '编辑资料' })
    : AppRouter.pushRoute<boolean>('', page);
}
