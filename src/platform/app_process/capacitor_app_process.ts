import { App } from '@capacitor/app';
import type { AppProcess } from './app_process';

// Android closes the activity and the process with it; the plugin takes no exit code.
export const capacitorAppProcess: AppProcess = {
  exit: () => App.exitApp(),
};
