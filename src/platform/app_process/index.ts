/*
 * Gives the app one process object, chosen by platform on first use and then shared.
 */
import { isNativeApp } from '../native';
import type { AppProcess } from './app_process';
import { capacitorAppProcess } from './capacitor_app_process';
import { webAppProcess } from './web_app_process';

export type { AppProcess } from './app_process';
export { fakeAppProcess } from './fake_app_process';
export { CLOSED_TEXT } from './web_app_process';

let current: AppProcess | null = null;

export function appProcess(): AppProcess {
  // The platform is asked only while current is null, so a fake set beforehand is never replaced
  // here.
  current ??= isNativeApp() ? capacitorAppProcess : webAppProcess;
  return current;
}

/** Tests swap in a fake. */
export function setAppProcess(next: AppProcess): void {
  current = next;
}
