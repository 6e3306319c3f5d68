/*
 * Puts localStorage behind `TextStorage`; the async wrappers turn a throw into a rejection.
 */
import type { TextStorage } from './preferences';

export const webTextStorage: TextStorage = {
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
};
