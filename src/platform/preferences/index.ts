/*
 * Builds the preferences store on first use, over the Capacitor plugin in the native app and
 * localStorage in the browser, then shares that one instance. If `setPreferencesStorage` runs
 * first, the platform choice is never made.
 */
import { isNativeApp } from '../native';
import { capacitorTextStorage } from './capacitor_storage';
import { preferencesOver, type PreferencesStore, type TextStorage } from './preferences';
import { webTextStorage } from './web_storage';

export { preferencesOver, type PreferencesStore, type TextStorage } from './preferences';
export { memoryTextStorage } from './memory_storage';

let store: PreferencesStore | null = null;

export function preferences(): PreferencesStore {
  store ??= preferencesOver(isNativeApp() ? capacitorTextStorage : webTextStorage);
  return store;
}

/** Tests swap in a memory storage. */
export function setPreferencesStorage(storage: TextStorage): void {
  store = preferencesOver(storage);
}
