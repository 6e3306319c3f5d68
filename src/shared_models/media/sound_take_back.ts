/**
 * The one way a screen takes the sound back. While a screen was covered, or before the user tapped
 * its play button, another screen may have had the one player: taken the owner role, set a source
 * of its own, or stopped the music for a video. Taking the sound back then means: claim the player
 * again, set the screen's own source when the player holds another one or none, put it at the place
 * the screen's music had got to, and play, unless the user had paused it. A video takes the sound
 * the same way before it plays; its own player keeps its source and place.
 */
import type { Unsubscribe } from '../../platform/audio';
import { logger } from '../../platform/logger';
import type { GlobalMusicController } from './global_music_controller';
import type { GlobalMusicHandle, MusicSource } from './global_music_handle';

const log = logger('SoundTakeBack');

/** A screen's music lease with what it needs to take the music back: its source and its place. */
export class OwnMusic {
  private _source: MusicSource | null = null;
  private _positionMs = 0;
  private readonly _stopPosition: Unsubscribe;

  constructor(
    readonly handle: GlobalMusicHandle,
    /** The pause controller the screen registered its lease with, if any. */
    private readonly _controller: GlobalMusicController | null = null,
  ) {
    this._stopPosition = handle.positionStream.listen((ms) => {
      // The player reports every owner's music, and a load or stop starts again at 0: only this
      // lease's own playing music moves its place.
      const state = handle.processingState;
      if (handle.isActive && state !== 'idle' && state !== 'loading') this._positionMs = ms;
    });
  }

  /** The source the screen set last; null before it set one. */
  get source(): MusicSource | null {
    return this._source;
  }

  /** Where the screen's own music had got to, in ms. */
  get positionMs(): number {
    return this._positionMs;
  }

  /** Sets the screen's source through the lease and keeps it; answers as `setSourceIfChanged`. */
  async setSource(source: MusicSource, options: { force?: boolean } = {}): Promise<boolean> {
    this._source = source;
    const loaded = await this.handle.setSourceIfChanged(source, options);
    if (loaded) this._positionMs = 0;
    return loaded;
  }

  /**
   * Takes the player for the lease: the owner role (and the pause controller's slot), and the
   * screen's own source at `positionMs` when the player holds another one or none. Plays nothing.
   */
  async claim(positionMs = this._positionMs): Promise<void> {
    if (this._controller && !this._controller.isRegistered(this.handle)) {
      this._controller.registerHandle(this.handle);
    }
    const source = this._source;
    // Still the owner: nobody set a source or stopped the player since.
    if (!source || this.handle.isActive) return;
    // Answers false when the player still holds this very source: it is then still at its place.
    const reloaded = await this.handle.setSourceIfChanged(source);
    if (reloaded && positionMs > 0) await this.handle.seek(positionMs);
  }

  /**
   * The screen is back on top, or its play button was tapped: unless the user paused, the music is
   * claimed and plays on. Answers whether the screen's music is heard, for its button to show.
   */
  async takeBack({ pausedByUser }: { pausedByUser: boolean }): Promise<boolean> {
    if (pausedByUser || !this._source) return this.handle.isPlaying;
    await this.claim();
    await this.handle.resume();
    return this.handle.isPlaying;
  }

  dispose(): void {
    this._stopPosition();
  }
}

/** What a video needs to take the sound before it plays. */
export interface VideoSound {
  readonly stopMusic: () => Promise<void>;
  /** Pauses every other sounding video. */
  readonly pauseOtherVideos: () => Promise<void>;
}

/** Before a video plays: the music stops and every other video pauses; a failure of either is only logged. */
export async function claimSoundForVideo({ stopMusic, pauseOtherVideos }: VideoSound): Promise<void> {
  try {
    await stopMusic();
  } catch (error) {
    log.debug('Failed to stop music: ', error);
  }
  try {
    await pauseOtherVideos();
  } catch (error) {
    log.debug('Failed to pause the other videos: ', error);
  }
}
