import type { WakeLock } from './wake_lock';

interface Sentinel {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked for
 * again each time the page becomes visible while it is wanted.
 */
export function webWakeLock(
  api: WakeLockApi | undefined = (navigator as { wakeLock?: WakeLockApi }).wakeLock,
  doc: Document = document,
): WakeLock {
  let wanted = false;
  let sentinel: Sentinel | null = null;
  let requesting: Promise<void> | null = null;

  const release = async () => {
    const held = sentinel;
    sentinel = null;
    await held?.release().catch(() => {});
  };

  const acquire = async (): Promise<void> => {
    if (!api || sentinel || doc.visibilityState !== 'visible') return;
    requesting ??= api
      .request('screen')
      .then(async (got) => {
        sentinel = got;
        // Switched off while the request ran.
        if (!wanted) await release();
      })
      .catch(() => {})
      .finally(() => (requesting = null));
    await requesting;
  };

  const onVisibility = () => {
    if (doc.visibilityState !== 'visible') sentinel = null;
    else if (wanted) void acquire();
  };

  return {
    async on() {
      if (!api) return;
      if (!wanted) doc.addEventListener('visibilitychange', onVisibility);
      wanted = true;
      await acquire();
    },
    async off() {
      if (wanted) doc.removeEventListener('visibilitychange', onVisibility);
      wanted = false;
      await requesting;
      await release();
    },
  };
}
