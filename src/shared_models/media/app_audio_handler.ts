import type {
  AudioPlayer,
  BackgroundAudioSession,
  MediaActionHandler,
  MediaItem,
  PlaybackState,
} from '../../platform/audio';

export const FAST_FORWARD_INTERVAL_MS = 10_000;
export const REWIND_INTERVAL_MS = 10_000;

function parseArtUri(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  if (!trimmed) return null;
  try {
    return new URL(trimmed, globalThis.location?.href).href;
  } catch {
    return null;
  }
}

/**
 * Owns the app's one audio player and translates between it and the background-audio service:
 * publishes the media item and the playback state, and carries out the requests of the app and
 * of the notification alike.
 */
export class AppAudioHandler implements MediaActionHandler {
  private _sourceUrl = '';
  private _mediaItem: MediaItem | null = null;
  private _playbackState: PlaybackState;
  private _session: BackgroundAudioSession | null = null;

  constructor(readonly player: AudioPlayer) {
    this._playbackState = this._stateNow();
    player.playbackEventStream.listen(() => this._broadcastState());
    player.durationStream.listen((durationMs) => {
      if (!this._mediaItem) return;
      this._publishItem({ ...this._mediaItem, durationMs });
      this._broadcastState();
    });
  }

  /** The media item the notification shows; absent before the first source and after stop. */
  get mediaItem(): MediaItem | null {
    return this._mediaItem;
  }

  get playbackState(): PlaybackState {
    return this._playbackState;
  }

  /** Connects the handler to the running background-audio service. */
  connect(session: BackgroundAudioSession): void {
    this._session = session;
    session.setMediaItem(this._mediaItem);
    session.setPlaybackState(this._playbackState);
  }

  async setSource(
    url: string,
    title: string,
    artist: string,
    artUri?: string | null,
    headers?: Readonly<Record<string, string>> | null,
  ): Promise<void> {
    if (url === this._sourceUrl && this.player.hasSource) {
      this._publishItem(this._buildMediaItem(url, title, artist, artUri));
      this._broadcastState();
      return;
    }
    this._sourceUrl = url;
    await this.player.load(url, headers ?? undefined);
    this._publishItem(this._buildMediaItem(url, title, artist, null));
    this._broadcastState();
    if (!artUri?.trim()) return;
    // The texts show at once, the picture right after; a newer source never gets this picture.
    setTimeout(() => {
      if (this._sourceUrl !== url) return;
      this._publishItem(this._buildMediaItem(url, title, artist, artUri));
      this._broadcastState();
    }, 0);
  }

  async play(): Promise<void> {
    await this.player.play();
    this._broadcastState();
  }

  async pause(): Promise<void> {
    await this.player.pause();
    this._broadcastState();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
    this._broadcastState();
  }

  async stop(): Promise<void> {
    await this.player.stop();
    this._publishItem(null);
    this._broadcastState();
  }

  fastForward(): Promise<void> {
    return this._seekBy(FAST_FORWARD_INTERVAL_MS);
  }

  rewind(): Promise<void> {
    return this._seekBy(-REWIND_INTERVAL_MS);
  }

  // One step per press: a held button on the web arrives as repeated presses anyway.
  seekForward(begin: boolean): Promise<void> {
    return begin ? this.fastForward() : Promise.resolve();
  }

  seekBackward(begin: boolean): Promise<void> {
    return begin ? this.rewind() : Promise.resolve();
  }

  // The notification shows these buttons, but there is no queue to move in.
  async skipToNext(): Promise<void> {}

  async skipToPrevious(): Promise<void> {}

  private _seekBy(offsetMs: number): Promise<void> {
    const target = Math.max(0, this.player.positionMs + offsetMs);
    const duration = this.player.durationMs;
    return this.seek(duration === null ? target : Math.min(target, duration));
  }

  private _buildMediaItem(
    url: string,
    title: string,
    artist: string,
    artUri: string | null | undefined,
  ): MediaItem {
    return {
      id: url,
      title,
      artist,
      durationMs: this.player.durationMs,
      artUri: parseArtUri(artUri),
      playable: true,
    };
  }

  private _publishItem(item: MediaItem | null): void {
    this._mediaItem = item;
    this._session?.setMediaItem(item);
  }

  private _stateNow(): PlaybackState {
    const { player } = this;
    return {
      controls: ['previous', player.playing ? 'pause' : 'play', 'stop', 'next'],
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      processingState: player.processingState,
      playing: player.playing,
      updatePositionMs: player.positionMs,
      bufferedPositionMs: player.bufferedPositionMs,
      speed: player.speed,
    };
  }

  private _broadcastState(): void {
    this._playbackState = this._stateNow();
    this._session?.setPlaybackState(this._playbackState);
  }
}
