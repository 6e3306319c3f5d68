import { overridableCell } from '../platform/state';

/** What the HTTP layer calls when the server says the session is over. */
export interface AuthErrorHandler {
  handleAuthExpired(message?: string): Promise<void>;
}

/** Bound at start-up to the session guard. */
export const authErrorHandlerProvider = overridableCell<AuthErrorHandler>(
  () => ({ handleAuthExpired: async () => {} }),
  'authErrorHandlerProvider',
);
