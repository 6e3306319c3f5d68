import { useCallback, useSyncExternalStore } from 'react';
import type { KeyboardInsetSource } from './keyboard_inset';
import { webKeyboardInset } from './web_keyboard_inset';

export type { KeyboardInsetSource } from './keyboard_inset';
export { fakeKeyboardInset } from './fake_keyboard_inset';

// The Android web view reports the keyboard through the same viewport, so one source serves both.
let source: KeyboardInsetSource | null = null;

export function keyboardInset(): KeyboardInsetSource {
  source ??= webKeyboardInset();
  return source;
}

export function setKeyboardInset(next: KeyboardInsetSource): void {
  source = next;
}

/** The keyboard's height over the page in CSS px, re-rendering as it opens, moves and closes. */
export function useKeyboardInset(): number {
  const current = keyboardInset();
  const subscribe = useCallback((listener: () => void) => current.onChange(listener), [current]);
  return useSyncExternalStore(subscribe, () => current.current());
}
