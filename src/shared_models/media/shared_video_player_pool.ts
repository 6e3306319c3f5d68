interface SharedVideoProgress {
  readonly url: string;
  readonly positionMs: number;
}

/** The remembered position of a video, handed once to the next player of the same video. */
export class SharedVideoPlayerPool {
  private static _instance: SharedVideoPlayerPool | null = null;

  static get instance(): SharedVideoPlayerPool {
    this._instance ??= new SharedVideoPlayerPool();
    return this._instance;
  }

  private readonly _positions = new Map<string, SharedVideoProgress>();

  /** The position remembered under key for this url, removed as it is read; another url's stays. */
  consumePosition(key: string, url: string): number | null {
    const entry = this._positions.get(key);
    if (!entry || entry.url !== url) return null;
    this._positions.delete(key);
    return entry.positionMs;
  }

  rememberPosition(key: string, url: string, positionMs: number): void {
    this._positions.set(key, { url, positionMs: Math.max(0, positionMs) });
  }
}
