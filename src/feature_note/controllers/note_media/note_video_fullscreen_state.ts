/*
 * Runs one video from opening to closing. The constructor turns the screen and starts the set-up,
 * which picks a player, loads it, takes the sound and plays. After each longer wait the set-up
 * checks whether the page has closed, because `dispose` can come at any point. Views redraw
 * through `subscribe` and `getVersion`.
 */
import { Emitter, type Unsubscribe } from '../../../platform/audio/event_stream';
import { logger } from '../../../platform/logger';
import type { DeviceOrientation } from '../../../platform/system_ui';
import type { VideoController } from '../../../platform/video';
import { claimSoundForVideo } from '../../../shared_models/media/sound_take_back';
import { _isValidNetworkUrl } from './note_media_item';
import type { FullscreenVideoRequest, MediaHeaders } from './note_media_players';

const log = logger('NoteVideoFullscreen');

export const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
export const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** What the full-screen video plays with. */
export interface FullscreenVideoPlayers {
  hasAndroidDeviceInfo(): Promise<boolean>;
  /** Starts by itself, loops, shows its own controls. */
  createFullPlayer(url: string, headers: MediaHeaders): VideoController;
  createPlainPlayer(url: string, headers: MediaHeaders): VideoController;
  setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  stopMusic(): Promise<void>;
  pauseAllVideos(): Promise<void>;
}

/**
 * One note video in landscape. It registers with no coordinator and keeps no position: the page
 * that opened it plays on by its own rules afterwards.
 */
export class NoteVideoFullscreenState {
  /**
   * Set before loading ends, so `dispose` can release a player that is not ready yet;
   * `initialized` tells when it can be used.
   */
  controller: VideoController | null = null;
  initialized = false;
  pauseIconVisible = false;
  useFullPlayer = false;
  private _disposed = false;
  private readonly _changes = new Emitter<void>();
  private _version = 0;

  constructor(
    private readonly _request: FullscreenVideoRequest,
    private readonly _players: FullscreenVideoPlayers,
  ) {
    // Not awaited and failures are ignored: the video plays even if the screen does not turn.
    void _players.setAllowedOrientations(LANDSCAPE).catch(() => {});
    void this._setUp();
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this._changes.listen(listener);
  readonly getVersion = (): number => this._version;

  async togglePlayPause(): Promise<void> {
    const player = this.controller;
    // Taps during loading, or after a failed set-up, do nothing.
    if (!this.initialized || !player) return;
    if (player.isPlaying) {
      await player.pause();
      this.pauseIconVisible = true;
    } else {
      // The sound is claimed again on each start, as music or another video may have begun during
      // the pause.
      await this._prepareToPlay();
      await player.play();
      this.pauseIconVisible = false;
    }
    this._redraw();
  }

  /** The close button: pause, then the page closes. */
  async pause(): Promise<void> {
    await this.controller?.pause().catch(() => {});
  }

  /** Whichever way the page closed: portrait again and the player released. */
  dispose(): void {
    // A second call returns here, so the orientation is not set again.
    if (this._disposed) return;
    this._disposed = true;
    void this._players.setAllowedOrientations(PORTRAIT).catch(() => {});
    void this.controller?.dispose().catch(() => {});
    this.controller = null;
    this.initialized = false;
  }

  private _redraw(): void {
    if (this._disposed) return;
    this._version += 1;
    this._changes.emit();
  }

  private async _setUp(): Promise<void> {
    const url = this._request.url.trim();
    // Nothing is created for an invalid address; `controller` stays null and the background
    // remains.
    if (!_isValidNetworkUrl(url)) return;
    try {
      this.useFullPlayer = await this._players.hasAndroidDeviceInfo();
    } catch {
      this.useFullPlayer = false;
    }
    // Closed during the device check: stop before making a player that nobody would release.
    if (this._disposed) return;
    const { headers } = this._request;
    const player = this.useFullPlayer
      ? this._players.createFullPlayer(url, headers)
      : this._players.createPlainPlayer(url, headers);
    this.controller = player;
    try {
      // The plain player has to be told to loop; the full one is created with looping on.
      if (!this.useFullPlayer) await player.setLooping(true);
      await player.initialize();
      // `dispose` has already released the player through `controller`, so there is nothing left
      // to do.
      if (this._disposed) return;
      this.initialized = true;
      this._redraw();
      await this._prepareToPlay();
      // The page may have closed while the sound was being claimed.
      if (!this._disposed) await player.play();
    } catch (error) {
      log.debug('set-up failed: ', error);
      // Closing during loading can make the load fail; `dispose` has then released the player.
      if (this._disposed) return;
      this.initialized = false;
      // Dropped before the release below, so views and taps no longer reach the failed player.
      this.controller = null;
      this._redraw();
      await player.dispose().catch(() => {});
    }
  }

  private _prepareToPlay(): Promise<void> {
    return claimSoundForVideo({
      stopMusic: () => this._players.stopMusic(),
      pauseOtherVideos: () => this._players.pauseAllVideos(),
    });
  }
}
