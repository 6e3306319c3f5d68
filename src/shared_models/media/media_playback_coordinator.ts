export type VideoPauseCallback = () => Promise<void>;

// A callback that throws before its first wait counts as a failed pause, like one that rejects.
function callPause(pause: VideoPauseCallback): Promise<void> {
  try {
    return pause();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The registry of every video surface that can sound, so that at most one of them plays. */
export class MediaPlaybackCoordinator {
  private static _instance: MediaPlaybackCoordinator | null = null;

  static get instance(): MediaPlaybackCoordinator {
    this._instance ??= new MediaPlaybackCoordinator();
    return this._instance;
  }

  private readonly _pauseCallbacks = new Map<string, VideoPauseCallback>();

  registerVideoSession(key: string, pause: VideoPauseCallback): void {
    this._pauseCallbacks.set(key, pause);
  }

  unregisterVideoSession(key: string): void {
    this._pauseCallbacks.delete(key);
  }

  /** Pauses every registered video but `exceptKey`; every callback runs even when one fails. */
  async pauseAllVideos(exceptKey?: string): Promise<void> {
    const pending: Array<Promise<void>> = [];
    for (const [key, pause] of this._pauseCallbacks) {
      if (key !== exceptKey) pending.push(callPause(pause));
    }
    const failure = (await Promise.allSettled(pending)).find((r) => r.status === 'rejected');
    if (failure) throw failure.reason;
  }

  notifyVideoStarted(key: string): Promise<void> {
    return this.pauseAllVideos(key);
  }
}
