import type { SecureStore } from './secure_store';

/** A browser has no key store; localStorage is the only place that survives a reload. */
export const webSecureStore: SecureStore = {
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
};
