/*
 * Answers system UI requests from memory alone. Each request is appended to `calls`, and the
 * returned getters read the closure's latest values.
 */
import type { DeviceOrientation, SystemBarsStyle, SystemUi, SystemUiMode } from './system_ui';

type Call =
  | { readonly bars: SystemBarsStyle }
  | { readonly orientations: readonly DeviceOrientation[] }
  | { readonly mode: SystemUiMode };

/** For tests: every request in order, and the orientations and mode now in force. */
export function fakeSystemUi() {
  const calls: Call[] = [];
  let orientations: readonly DeviceOrientation[] = ['portraitUp'];
  let mode: SystemUiMode = 'edgeToEdge';
  const ui: SystemUi = {
    setSystemBars: async (bars) => void calls.push({ bars }),
    setAllowedOrientations: async (next) => {
      // Copied, so a caller that later changes its own array alters neither the recorded call nor
      // the value in force.
      orientations = [...next];
      calls.push({ orientations });
    },
    setSystemUiMode: async (next) => {
      mode = next;
      calls.push({ mode });
    },
  };
  return { ui, calls, orientations: () => orientations, mode: () => mode };
}
