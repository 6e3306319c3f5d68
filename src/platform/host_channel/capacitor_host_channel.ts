import { App } from '@capacitor/app';
import { logger } from '../logger';
import type { HostChannel } from './host_channel';

const log = logger('HostChannel');

// Android's own "move task to back"; the result carries nothing and a failure only leaves the app in front.
export const capacitorHostChannel: HostChannel = {
  async moveTaskToBack() {
    try {
      await App.minimizeApp();
    } catch (error) {
      log.debug(`moveTaskToBack failed: ${String(error)}`);
    }
  },
};
