import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle';

/** For tests: lifecycle changes and back presses sent by hand. */
export function fakeLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const backHandlers = new Set<() => boolean>();
  let exits = 0;
  const source: AppLifecycleSource = {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBack(handler) {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
    exit: () => void exits++,
  };
  return {
    source,
    emit: (state: AppLifecycleState) => listeners.forEach((l) => l(state)),
    pressBack: () => [...backHandlers].some((h) => h()),
    exits: () => exits,
  };
}
