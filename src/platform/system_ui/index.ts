import { isNativeApp } from '../native';
import { capacitorSystemUi } from './capacitor_system_ui';
import type { DeviceOrientation, SystemBarsStyle, SystemUi, SystemUiMode } from './system_ui';
import { webSystemUi } from './web_system_ui';

export type { DeviceOrientation, SystemBarsStyle, SystemUi, SystemUiMode } from './system_ui';
export { fakeSystemUi } from './fake_system_ui';

let ui: SystemUi | null = null;

function systemUi(): SystemUi {
  ui ??= isNativeApp() ? capacitorSystemUi : webSystemUi();
  return ui;
}

export function setSystemUi(next: SystemUi): void {
  ui = next;
}

/** Status and navigation bars; in a browser only the theme colour can follow. */
export function setSystemBars(style: SystemBarsStyle): Promise<void> {
  return systemUi().setSystemBars(style);
}

/** The orientations the screen may turn to; a refusal of the platform changes nothing. */
export function setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  return systemUi().setAllowedOrientations(orientations);
}

/** Full-screen players hide the bars and give them back when they close. */
export function setSystemUiMode(mode: SystemUiMode): Promise<void> {
  return systemUi().setSystemUiMode(mode);
}
