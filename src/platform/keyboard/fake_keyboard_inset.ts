/*
 * Holds an inset and a set of listeners in memory, standing in for the browser's viewport.
 */
import type { KeyboardInsetSource } from './keyboard_inset';

/** For tests: a keyboard opened and closed by hand. */
export function fakeKeyboardInset(initial = 0) {
  let inset = initial;
  const listeners = new Set<() => void>();
  const source: KeyboardInsetSource = {
    current: () => inset,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    setInset(next: number) {
      // The value changes before the listeners run, because they read it back through current().
      inset = next;
      listeners.forEach((l) => l());
    },
  };
}
