/*
 * Passes both calls to the keep-awake plugin and swallows its rejections, so awaiting them never
 * throws.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLock } from './wake_lock';

export const capacitorWakeLock: WakeLock = {
  on: () => KeepAwake.keepAwake().catch(() => {}),
  off: () => KeepAwake.allowSleep().catch(() => {}),
};
