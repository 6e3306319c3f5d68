import { currentUserRefreshSignalProvider } from '../../../auth_session/current_user_cells';
import { currentUserServiceProvider } from '../../../auth_session/current_user_service';
import type { CurrentUserInfo } from '../../../auth_session/domain/current_user_info';
import { userEpochProvider } from '../../../auth_session/user_change';
import { reloadableCell } from '../../../platform/state';

/** The personal-information page's own record of the signed-in user; another user loads it anew. */
export const personalInfoUserProvider = reloadableCell<Promise<CurrentUserInfo>>((get) => {
  get(currentUserRefreshSignalProvider);
  get(userEpochProvider);
  return get(currentUserServiceProvider).getUserInfo();
}, 'personalInfoUserProvider');
