/*
 * Adapts the Capacitor Preferences plugin to `TextStorage`, unwrapping the object in which a read
 * returns its value.
 */
import { Preferences } from '@capacitor/preferences';
import type { TextStorage } from './preferences';

export const capacitorTextStorage: TextStorage = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
