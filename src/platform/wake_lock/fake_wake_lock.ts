import type { WakeLock } from './wake_lock';

/** For tests: remembers whether the lock is on and every call in order. */
export function fakeWakeLock() {
  const calls: ('on' | 'off')[] = [];
  let isOn = false;
  const lock: WakeLock = {
    on: async () => {
      calls.push('on');
      isOn = true;
    },
    off: async () => {
      calls.push('off');
      isOn = false;
    },
  };
  return { lock, calls, isOn: () => isOn };
}
