import { currentUserRefreshSignalProvider } from '../../../auth_session/current_user_cells';
import { currentUserServiceProvider } from '../../../auth_session/current_user_service';
import type { CurrentUserInfo } from '../../../auth_session/domain/current_user_info';
import { userEpochProvider } from '../../../auth_session/user_change';
import { reloadableCell } from '../../../platform/state';
import { sessionSignedInProvider } from '../../../shared_models/app_state';

// Resolves never: signed out there is no record to show, and asking would only be refused.
const untilSignedIn = new Promise<never>(() => {});

/** The personal-information page's own record of the signed-in user; another user loads it anew. */
export const personalInfoUserProvider = reloadableCell<Promise<CurrentUserInfo>>(async (get) => {
  get(currentUserRefreshSignalProvider);
  get(userEpochProvider);
  const signedIn = get(sessionSignedInProvider);
  const service = get(currentUserServiceProvider);
  return (await signedIn) ? service.getUserInfo() : untilSignedIn;
}, 'personalInfoUserProvider');
