/*
 * Checks how sets of orientations map to one lock, and how the browser implementation trades full
 * screen for that lock. The second part runs against a hand-made document and orientation object
 * that write each effect to a log. The tests compare whole logs, so an extra or misplaced platform
 * call fails them too.
 */
import { describe, expect, it } from 'vitest';
import { orientationLockFor, type DeviceOrientation } from './system_ui';
import { webSystemUi, type LockableOrientation } from './web_system_ui';

describe('orientation locks', () => {
  // The landscape pair is given in reverse order because the lookup key is sorted: both orders
  // become `landscapeLeft,landscapeRight`. Three orientations or none match no key and yield null.
  it.each<[DeviceOrientation[], string | null]>([
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeLeft', 'landscapeRight', 'portraitUp'], null],
    [[], null],
  ])('%j locks to %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

/**
 * Builds a document with just the members the orientation and mode paths touch. A refused request
 * throws before it logs, so the log holds only what took effect.
 */
function browser({ refuseFullscreen = false, refuseLock = false } = {}) {
  const log: string[] = [];
  const doc = {
    fullscreenElement: null as object | null,
    documentElement: {
      requestFullscreen: async () => {
        if (refuseFullscreen) throw new TypeError('Permissions check failed');
        // Any non-null object will do: the code under test only asks whether an element is in full
        // screen.
        doc.fullscreenElement = {};
        log.push('fullscreen');
      },
    },
    exitFullscreen: async () => {
      doc.fullscreenElement = null;
      log.push('exit fullscreen');
    },
  };
  const orientation: LockableOrientation = {
    lock: async (type) => {
      if (refuseLock) throw new DOMException('not supported', 'NotSupportedError');
      log.push(`lock ${type}`);
    },
    unlock: () => void log.push('unlock'),
  };
  return { ui: webSystemUi(doc as unknown as Document, () => orientation), log };
}

describe('system UI in a browser', () => {
  it('a landscape page takes full screen for its lock and gives it back with portrait', async () => {
    const { ui, log } = browser();
    await ui.setAllowedOrientations(['landscapeLeft', 'landscapeRight']);
    await ui.setAllowedOrientations(['portraitUp', 'portraitDown']);
    // The lock entered full screen itself, so portrait unlocks and leaves it instead of locking to
    // portrait.
    expect(log).toEqual(['fullscreen', 'lock landscape', 'unlock', 'exit fullscreen']);
  });

  it('in immersive mode the orientation turns within full screen, which edge-to-edge ends', async () => {
    const { ui, log } = browser();
    await ui.setSystemUiMode('immersiveSticky');
    await ui.setAllowedOrientations(['landscapeLeft', 'landscapeRight', 'portraitUp']);
    await ui.setAllowedOrientations(['landscapeLeft', 'landscapeRight']);
    await ui.setAllowedOrientations(['portraitUp']);
    await ui.setSystemUiMode('edgeToEdge');
    // Full screen was already on when landscape was asked for, so the lock does not own it.
    // Portrait therefore becomes a real lock, and only the mode change exits.
    expect(log).toEqual([
      'fullscreen',
      'unlock',
      'lock landscape',
      'lock portrait-primary',
      'exit fullscreen',
    ]);
  });

  it('portrait outside full screen asks for nothing', async () => {
    const { ui, log } = browser();
    await ui.setAllowedOrientations(['portraitUp']);
    expect(log).toEqual([]);
  });

  it.each([
    ['full screen', { refuseFullscreen: true }, []],
    ['the lock', { refuseLock: true }, ['fullscreen']],
  ])('a refused %s changes nothing and throws nothing', async (_, refusals, expected) => {
    const { ui, log } = browser(refusals);
    await expect(ui.setAllowedOrientations(['landscapeLeft', 'landscapeRight'])).resolves.toBeUndefined();
    await expect(ui.setSystemUiMode('immersiveSticky')).resolves.toBeUndefined();
    // With only the lock refused, full screen is entered once and stays; the immersive request
    // finds it on and logs no second entry.
    expect(log).toEqual(expected);
  });
});
