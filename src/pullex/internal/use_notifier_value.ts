import { useSyncExternalStore } from 'react';
import type { RefreshNotifier } from '../refresh/refresh_notifier';

/** The notifier's value, re-rendering when it changes; `fallback` once the notifier is gone. */
export function useNotifierValue<T>(notifier: RefreshNotifier<T> | null, fallback: T): T {
  return useSyncExternalStore(
    (listener) => notifier?.addListener(listener) ?? (() => {}),
    () => notifier?.value ?? fallback,
  );
}
