/*
 * Chooses the secure store on first use, the Keystore-backed one in the native app and
 * localStorage in the browser, and keeps that choice until `setSecureStore` replaces it.
 */
import { isNativeApp } from '../native';
import { capacitorSecureStore } from './capacitor_secure_store';
import type { SecureStore } from './secure_store';
import { webSecureStore } from './web_secure_store';

export type { SecureStore } from './secure_store';
export { fakeSecureStore } from './fake_secure_store';

let current: SecureStore | null = null;

export function secureStore(): SecureStore {
  current ??= isNativeApp() ? capacitorSecureStore : webSecureStore;
  return current;
}

/** Tests swap in a fake. */
export function setSecureStore(store: SecureStore): void {
  current = store;
}
