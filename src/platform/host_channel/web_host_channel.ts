import type { HostChannel } from './host_channel';

// A browser tab cannot send itself to the background.
export const webHostChannel: HostChannel = {
  moveTaskToBack: () => Promise.resolve(),
};
