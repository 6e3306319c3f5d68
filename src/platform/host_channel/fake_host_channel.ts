import type { HostChannel } from './host_channel';

/** For tests: counts the requests to go to the background. */
export function fakeHostChannel(): HostChannel & { movedToBack: () => number } {
  let moves = 0;
  return {
    moveTaskToBack: async () => void moves++,
    movedToBack: () => moves,
  };
}
