import type { AppProcess } from './app_process';

/** For tests: remembers the exit codes instead of ending anything. */
export function fakeAppProcess(): AppProcess & { exitCodes: number[] } {
  const exitCodes: number[] = [];
  return {
    exitCodes,
    exit: async (code) => void exitCodes.push(code),
  };
}
