/*
 * Copies text through the Capacitor plugin in the native app and through the browser's clipboard
 * elsewhere. The first call to clipboard() picks one and keeps it, unless setClipboard has already
 * put another in the shared variable.
 */
import { Clipboard } from '@capacitor/clipboard';
import { isNativeApp } from '../native';

export interface ClipboardService {
  setText(text: string): Promise<void>;
}

const webClipboard: ClipboardService = {
  setText: (text) => navigator.clipboard.writeText(text),
};

const capacitorClipboard: ClipboardService = {
  setText: (text) => Clipboard.write({ string: text }),
};

let service: ClipboardService | null = null;

export function clipboard(): ClipboardService {
  // The platform is asked only while nothing is set, so a fake installed earlier stays.
  service ??= isNativeApp() ? capacitorClipboard : webClipboard;
  return service;
}

export function setClipboard(next: ClipboardService): void {
  service = next;
}

/** For tests: remembers what was copied. */
export function fakeClipboard() {
  const copied: string[] = [];
  return {
    service: { setText: async (text: string) => void copied.push(text) } satisfies ClipboardService,
    copied,
  };
}
