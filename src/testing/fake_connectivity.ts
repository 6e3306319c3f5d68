/*
 * Keeps one online flag, true at first, and a set of listeners in memory.
 */
import type { ConnectivityEvents } from '../core_network/network_status';

/** The browser's online and offline events, switched by the test. */
export function fakeConnectivity() {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  const events: ConnectivityEvents = {
    isOnline: () => online,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (next: boolean) => {
    // Changed before the listeners run, so one that calls `isOnline` reads the new state; an
    // unchanged value still notifies.
    online = next;
    listeners.forEach((listener) => listener(next));
  };
  return { events, set };
}
