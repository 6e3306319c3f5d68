/*
 * Picks the channel for sending the app to the background once, on first use: the plugin in the
 * native app, a channel that does nothing in a browser. Later calls share it.
 */
import { isNativeApp } from '../native';
import { capacitorHostChannel } from './capacitor_host_channel';
import type { HostChannel } from './host_channel';
import { webHostChannel } from './web_host_channel';

export type { HostChannel } from './host_channel';
export { fakeHostChannel } from './fake_host_channel';

let current: HostChannel | null = null;

export function hostChannel(): HostChannel {
  current ??= isNativeApp() ? capacitorHostChannel : webHostChannel;
  return current;
}

/** Tests swap in a fake. */
export function setHostChannel(next: HostChannel): void {
  current = next;
}
