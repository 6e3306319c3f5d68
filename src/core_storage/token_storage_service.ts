import { secureStore, type SecureStore } from '../platform/secure_store';
import { computedCell } from '../platform/state';

export const AUTH_TOKEN_KEY = 'auth_token';

/**
 * The session token: in memory for the run and in the secure store across restarts.
 * A blank token means signed out, whether it was saved or found stored.
 */
export class TokenStorageService {
  private token: string | null = null;

  constructor(private readonly store: SecureStore) {}

  async getToken(): Promise<string | null> {
    if (this.token !== null) return this.token;
    const stored = await this.store.get(AUTH_TOKEN_KEY);
    this.token = stored?.trim() ? stored : null;
    return this.token;
  }

  async saveToken(token: string): Promise<void> {
    if (token.trim() === '') return this.deleteToken();
    // Requests started from now on carry it, even before the write has finished.
    this.token = token;
    await this.store.set(AUTH_TOKEN_KEY, token);
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    await this.store.remove(AUTH_TOKEN_KEY);
  }
}

export const tokenStorageServiceProvider = computedCell(
  () => new TokenStorageService(secureStore()),
  'tokenStorageServiceProvider',
);
