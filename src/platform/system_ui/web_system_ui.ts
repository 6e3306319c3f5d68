import { orientationLockFor, type SystemUi } from './system_ui';

export interface LockableOrientation {
  lock(type: string): Promise<void>;
  unlock(): void;
}

/**
 * A browser locks the orientation only in full screen, so a landscape lock enters full screen for the
 * time it holds; immersive mode is full screen itself. Refusals (no gesture, a desktop) change nothing.
 */
export function webSystemUi(
  doc: Document = document,
  orientation: () => LockableOrientation | null = () =>
    (screen.orientation as unknown as LockableOrientation | undefined) ?? null,
): SystemUi {
  let immersive = false;
  let fullscreenForLock = false;

  const enterFullscreen = async () => {
    if (doc.fullscreenElement) return true;
    try {
      await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
      return true;
    } catch {
      return false;
    }
  };
  const exitFullscreen = async () => {
    if (doc.fullscreenElement) await doc.exitFullscreen().catch(() => {});
  };

  return {
    async setSystemBars(style) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = style.statusBarColor ?? (style.darkIcons ? '#ffffff' : '#000000');
    },

    async setAllowedOrientations(orientations) {
      const lock = orientationLockFor(orientations);
      if (lock?.startsWith('landscape')) {
        const wasFullscreen = !!doc.fullscreenElement;
        if (!(await enterFullscreen())) return;
        fullscreenForLock ||= !wasFullscreen;
      } else if (fullscreenForLock && !immersive) {
        // Portrait is how the page runs anyway; only the full screen taken for landscape ends.
        fullscreenForLock = false;
        orientation()?.unlock();
        await exitFullscreen();
        return;
      }
      if (!doc.fullscreenElement) return;
      try {
        if (lock) await orientation()?.lock(lock);
        else orientation()?.unlock();
      } catch {
        // Refused: the screen keeps following the device.
      }
    },

    async setSystemUiMode(mode) {
      if (mode === 'immersiveSticky') {
        immersive = await enterFullscreen();
        return;
      }
      immersive = false;
      fullscreenForLock = false;
      await exitFullscreen();
    },
  };
}
