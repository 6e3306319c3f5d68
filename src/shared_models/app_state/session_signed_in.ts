import { hasSessionProvider } from '../../auth_session/current_user_cells';
import { overridableCell } from '../../platform/state';

/** Whether anyone is signed in, as the shared cells read it; tests bind it. */
export const sessionSignedInProvider = overridableCell<Promise<boolean>>(
  (get) => get(hasSessionProvider),
  'sessionSignedInProvider',
);
