import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { orientationLockFor, type SystemUi } from './system_ui';

// The status bar plugin reaches only the status bar; the navigation bar keeps the system's own mode.
export const capacitorSystemUi: SystemUi = {
  async setSystemBars(style) {
    await StatusBar.setOverlaysWebView({ overlay: style.transparent });
    await StatusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
    if (style.statusBarColor) await StatusBar.setBackgroundColor({ color: style.statusBarColor });
  },

  async setAllowedOrientations(orientations) {
    const lock = orientationLockFor(orientations);
    try {
      if (lock) await ScreenOrientation.lock({ orientation: lock });
      else await ScreenOrientation.unlock();
    } catch {
      // A device that cannot turn keeps its orientation.
    }
  },

  async setSystemUiMode(mode) {
    try {
      if (mode === 'immersiveSticky') {
        await StatusBar.hide();
      } else {
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.show();
      }
    } catch {
      // The bars stay as they are.
    }
  },
};
