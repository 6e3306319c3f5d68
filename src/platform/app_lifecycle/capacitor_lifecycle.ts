/*
 * Answers lifecycle questions through Capacitor's App plugin, whose one active flag becomes
 * 'resumed' or 'paused'; the other states are not reported here.
 */
import { App } from '@capacitor/app';
import type { AppLifecycleSource } from './app_lifecycle';

export const capacitorLifecycle: AppLifecycleSource = {
  async currentState() {
    return (await App.getState()).isActive ? 'resumed' : 'paused';
  },
  onChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    // The plugin hands out its listener handle through a promise, so removal waits for it while
    // the caller gets a plain synchronous function.
    return () => void handle.then((h) => h.remove());
  },
  onBack(handler) {
    const handle = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  },
  exit() {
    void App.exitApp();
  },
};
