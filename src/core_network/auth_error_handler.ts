import { overridableCell } from '../platform/state';

/** What the HTTP layer calls when the server says the session is over. */
export interface AuthErrorHandler {
  handleAuthExpired(message?: string): Promise<void>;
}

/** None of its own; start-up binds it to the session guard. */
export const authErrorHandlerProvider = overridableCell<AuthErrorHandler | null>(
  () => null,
  'authErrorHandlerProvider',
);
