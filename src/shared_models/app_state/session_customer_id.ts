import { currentCustomerIdProvider } from '../../auth_session/current_user_cells';
import { overridableCell } from '../../platform/state';

/** The signed-in user's id as the shared views read it, 0 while it is not loaded; tests bind it. */
export const sessionCustomerIdProvider = overridableCell<number>(
  (get) => get(currentCustomerIdProvider),
  'sessionCustomerIdProvider',
);
