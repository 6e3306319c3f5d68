/*
 * Keeps the current state, the listeners and the exit count in one closure, shared by the source
 * under test and the controls that drive it.
 */
import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle';

/** For tests: lifecycle changes and back presses sent by hand; `emit` also sets the current state. */
export function fakeLifecycle(initial: AppLifecycleState = 'resumed') {
  let current = initial;
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const backHandlers = new Set<() => boolean>();
  let exits = 0;
  const source: AppLifecycleSource = {
    currentState: () => Promise.resolve(current),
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
    emit: (state: AppLifecycleState) => {
      // Stored before the listeners run, so one that asks currentState() gets the new value.
      current = state;
      listeners.forEach((l) => l(state));
    },
    // Stops at the first handler that answers true; an unused press gives false and leaves exits()
    // unchanged.
    pressBack: () => [...backHandlers].some((h) => h()),
    exits: () => exits,
  };
}
