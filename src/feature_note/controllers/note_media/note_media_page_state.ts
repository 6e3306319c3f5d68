/**
 * The state of one media page of a note, kept outside the views so that the same player survives
 * the move between the note screen's two levels. The screen creates it when the page is first
 * built and releases it with the page's identity key.
 */
import { Emitter, type Unsubscribe } from '../../../platform/audio/event_stream';
import { logger } from '../../../platform/logger';
import { claimSoundForVideo } from '../../../shared_models/media/sound_take_back';
import type { VideoController } from '../../../platform/video';
import { _isValidNetworkUrl, stableHash, type NoteMediaItem } from './note_media_item';
import type { MediaHeaders, NoteMediaPlayers } from './note_media_players';

const log = logger('NoteMedia');

/** The full player starts this long after it is ready, while its page is current. */
export const FULL_PLAYER_START_DELAY_MS = 300;
/**
 * The timer in `_maybeShowFirstPlayTip` hides the tip after this long.
 */
export const FIRST_PLAY_TIP_MS = 2000;
/**
 * Put before the hash of the trimmed address when a video has no `playbackKey`, so the coordinator
 * still gets a key for it.
 */
const FALLBACK_KEY_PREFIX = 'note_media_';

export interface NoteMediaPageConfig {
  readonly media: NoteMediaItem;
  /**
   * `update` compares this by reference: a new object with equal entries counts as a change and
   * the player is built again.
   */
  readonly headers: MediaHeaders;
  /** True while the page is the screen's current one. */
  readonly active: boolean;
  /** Drawn where there is no picture; handed on to the full-screen page. */
  readonly background: string;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Views read the fields directly and learn of changes through `subscribe` and `getVersion`. Set-up
 * is asynchronous, so each run carries a number from `_setup` and checks it after waiting; a run
 * that has been overtaken must not install its player.
 */
export class NoteMediaPageState {
  fullController: VideoController | null = null;
  plainController: VideoController | null = null;
  initialized = false;
  pauseIconVisible = false;
  /**
   * Set when a tap pauses. It holds back both `resumeVideo` and `_followActive` until a tap plays
   * again, the page stops being current or the media changes.
   */
  pausedByUser = false;
  /**
   * Set by `pauseVideo`. It holds back `_followActive` but not `resumeVideo`, which clears it.
   */
  pausedFromOutside = false;
  /**
   * `update` leaves this set, so the tip appears at most once in the life of this object, even
   * when the media changes.
   */
  tipTriggered = false;
  tipVisible = false;
  scrubbing = false;
  /**
   * Position at the press. Seek targets are worked out from this and the total offset, so repeated
   * moves do not add up.
   */
  scrubStartMs = 0;
  wasPlayingBeforeScrub = false;
  /**
   * The last play state the change listener acted on; events that leave it as it was are dropped.
   */
  lastSeenPlaying = false;
  coordinatorKey: string | null = null;
  /**
   * True while `plainController` belongs to the manager. It decides whether letting go means
   * detaching or disposing, so it must change together with that field.
   */
  sharedController = false;
  useFullPlayer = false;
  /** The browser refused to start without a gesture: nothing starts by itself until a tap. */
  playRefused = false;

  private _config: NoteMediaPageConfig;
  private _disposed = false;
  /**
   * Raised by each new set-up and each release of players; a run whose number no longer matches is
   * stale.
   */
  private _setup = 0;
  /**
   * Kept so that a set-up after a media change waits for the same check instead of asking again.
   */
  private _deviceCheck: Promise<void> | null = null;
  private _stopListening: Unsubscribe | null = null;
  private _tipTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _changes = new Emitter<void>();
  private _version = 0;

  constructor(
    config: NoteMediaPageConfig,
    private readonly _players: NoteMediaPlayers,
  ) {
    this._config = config;
    this._registerPlaybackSession();
    if (config.media.isVideo) this._scheduleInit(true);
  }

  get config(): NoteMediaPageConfig {
    return this._config;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Changes of what the page draws. */
  readonly subscribe = (listener: () => void): Unsubscribe => this._changes.listen(listener);
  readonly getVersion = (): number => this._version;

  /** The player the page shows: the full one or the plain one. */
  get controller(): VideoController | null {
    return this.useFullPlayer ? this.fullController : this.plainController;
  }

  get isVideoPlaying(): boolean {
    return this._config.media.isVideo && this.initialized && this._playerIsPlaying();
  }

  /**
   * Pausing for a reason other than a tap. A page that is not playing returns early and is not
   * marked, so it stays free to start by itself later.
   */
  async pauseVideo({ showPauseIcon = false }: { showPauseIcon?: boolean } = {}): Promise<void> {
    if (!this.initialized || !this._playerIsPlaying()) return;
    // Marked before the wait, so an `update` arriving while the player pauses does not start it
    // again.
    this.pausedFromOutside = true;
    await this._pausePlayer();
    if (!this._disposed && this.pauseIconVisible !== showPauseIcon) {
      this.pauseIconVisible = showPauseIcon;
      this._redraw();
    }
  }

  /**
   * Undoes a pause from outside. A pause by the user wins: the video then stays paused until the
   * next tap.
   */
  async resumeVideo(): Promise<void> {
    if (!this._config.active || !this.initialized || this.pausedByUser) return;
    this.pausedFromOutside = false;
    await this._play();
    if (!this._disposed && this.pauseIconVisible) {
      this.pauseIconVisible = false;
      this._redraw();
    }
  }

  /** The coordinator's pause callback: another video or the music starts. */
  readonly handleExternalPause = async (): Promise<void> => {
    if (this.initialized) await this.pauseVideo({ showPauseIcon: false });
  };

  /** A single tap, once the double-tap window has passed. */
  async togglePlayPause(): Promise<void> {
    if (!this._playerReady()) return;
    if (this._playerIsPlaying()) {
      // The flags change after the pause has finished, and not at all if the page was disposed
      // meanwhile.
      await this._pausePlayer();
      if (this._disposed) return;
      this.pauseIconVisible = true;
      this.pausedByUser = true;
      this.pausedFromOutside = false;
      this._redraw();
      return;
    }
    // A tap is the gesture the browser waits for.
    this.playRefused = false;
    await this._play();
    if (this._disposed) return;
    this.pauseIconVisible = false;
    this.pausedByUser = false;
    this.pausedFromOutside = false;
    this._maybeShowFirstPlayTip();
    this._redraw();
  }

  async openFullscreenPlayer(): Promise<void> {
    if (!this.initialized) return;
    // `_pausePlayer` leaves `pausedFromOutside` alone, so this step does not keep `_followActive`
    // from starting the video again later.
    if (this._playerIsPlaying()) await this._pausePlayer();
    // A failed pause elsewhere must not keep the full-screen page from opening.
    await this._players.coordinator.pauseAllVideos().catch(() => {});
    const { media, headers, background } = this._config;
    await this._players.openFullscreen({ url: media.url.trim(), headers, background });
  }

  startScrub(): void {
    if (!this.initialized) return;
    const player = this.controller;
    this.scrubbing = true;
    this.scrubStartMs = player?.positionMs ?? 0;
    // Read before the pause below, which would otherwise make it false and leave the video stopped
    // after the drag.
    this.wasPlayingBeforeScrub = this._playerIsPlaying();
    void this._pausePlayer();
  }

  /** `dx` is the finger's horizontal offset from where the press began; `width` the page's. */
  updateScrub(dx: number, width: number): void {
    if (!this.scrubbing || !this.initialized) return;
    const player = this.controller;
    if (!player || (!this.useFullPlayer && !player.isInitialized)) return;
    const duration = Math.round(player.durationMs || 0);
    // An unknown length counts as 0 and the drag does nothing, as there is no scale to map the
    // offset to.
    if (duration <= 0) return;
    // A width of 0 becomes 1, which keeps the division below finite.
    const w = Math.max(1, width || 0);
    // A full page width equals the whole video. Starting at 10000 ms in a 60000 ms video, 90 of
    // 360 pixels gives 10000 + 0.25 × 60000 = 25000; 90 to the left gives -5000, which is clamped
    // to 0.
    const target = Math.round(this.scrubStartMs + (dx / w) * duration);
    void player.seekTo(Math.min(duration, Math.max(0, target)));
  }

  endScrub(): void {
    if (!this.scrubbing || !this.initialized) {
      this.scrubbing = false;
      return;
    }
    this.scrubbing = false;
    // A video that was paused before the drag stays paused. If the page stopped being current
    // during the drag, `_followActive` has already cleared `scrubbing` and this is not reached.
    if (this.wasPlayingBeforeScrub && this._config.active) {
      this.pausedFromOutside = false;
      void this._play();
    }
  }

  /** The screen built the page again, with the same or another media entry. */
  update(next: NoteMediaPageConfig): void {
    const previous = this._config;
    this._config = next;
    const same =
      previous.media.url === next.media.url &&
      previous.media.isVideo === next.media.isVideo &&
      previous.headers === next.headers;
    // With the same media the player is kept, and a changed `active` decides whether it plays. A
    // changed `background` alone does not rebuild anything.
    if (same) {
      if (next.media.isVideo) this._followActive();
      return;
    }
    this.initialized = false;
    this.pauseIconVisible = false;
    this.pausedByUser = false;
    this.pausedFromOutside = false;
    this.tipVisible = false;
    this.playRefused = false;
    // `_config` already holds the new entry, so the old key is passed in; the manager must be told
    // to detach the old video, not the new one.
    this._letGoOfPlayers(previous.media.playbackKey);
    this._registerPlaybackSession();
    if (next.media.isVideo) this._scheduleInit(false);
    this._redraw();
  }

  dispose(): void {
    if (this._disposed) return;
    // Set first, so redraws fall silent and pending work that wakes up later sees it and stops.
    this._disposed = true;
    this.initialized = false;
    this._setup += 1;
    if (this._tipTimer) clearTimeout(this._tipTimer);
    // The players go before the session is unregistered; this also raises `_setup`, so a player
    // still loading is released when it arrives.
    this._letGoOfPlayers(this._config.media.playbackKey);
    if (this.coordinatorKey) this._players.coordinator.unregisterVideoSession(this.coordinatorKey);
    this.coordinatorKey = null;
  }

  private _redraw(): void {
    if (this._disposed) return;
    // Raised before the event, so a listener that compares versions sees the new number.
    this._version += 1;
    this._changes.emit();
  }

  private _playerReady(): boolean {
    if (!this.initialized) return false;
    const player = this.controller;
    // The full player counts as ready once `initialized` is set; the plain one is also asked
    // itself, since the manager may own it.
    return !!player && (this.useFullPlayer || player.isInitialized);
  }

  private _playerIsPlaying(): boolean {
    const player = this.controller;
    if (!player) return false;
    return this.useFullPlayer ? player.isPlaying : player.isInitialized && player.isPlaying;
  }

  private async _pausePlayer(): Promise<void> {
    try {
      await this.controller?.pause();
    } catch {
      // A player that cannot pause is left as it is.
    }
  }

  /**
   * Takes the sound first, then starts. The wait in between is long enough for the media to
   * change, so the player is checked again before it plays.
   */
  private async _play(): Promise<void> {
    const player = this.controller;
    if (!player || (!this.useFullPlayer && !player.isInitialized)) return;
    // Read before the wait, so the session announced is the one this player was started for.
    const key = this.coordinatorKey;
    await claimSoundForVideo({
      stopMusic: () => this._players.stopMusic(),
      pauseOtherVideos: async () => {
        if (key) await this._players.coordinator.notifyVideoStarted(key);
      },
    });
    // After a change of media the old player must stay silent; `update` has already let go of it.
    if (this._disposed || player !== this.controller) return;
    await player.play();
    // A refused start leaves the cover up, and nothing tries again until the user taps.
    if (!this._disposed && !player.isPlaying) {
      this.playRefused = true;
      this._redraw();
    }
  }

  private _followActive(): void {
    const { active } = this._config;
    // Leaving the page forgets both kinds of pause, so the video starts by itself on return.
    // `playRefused` is kept, since swiping back is not the tap it waits for.
    if (!active) {
      this.scrubbing = false;
      this.pausedByUser = false;
      this.pausedFromOutside = false;
      if (this.pauseIconVisible || this.tipVisible) {
        this.pauseIconVisible = false;
        this.tipVisible = false;
        this._redraw();
      }
    }
    const playing = this.initialized && this._playerIsPlaying();
    // A current page that was paused from outside stays paused here; `resumeVideo` or a tap brings
    // it back.
    if (active && this.initialized && !playing && !this.pausedByUser && !this.pausedFromOutside) {
      if (!this.playRefused) void this._play();
    } else if (!active && playing) {
      void this._pausePlayer();
    }
  }

  private _scheduleInit(withDeviceCheck: boolean): void {
    // The number is taken before the wait. If set-up 1 is still waiting when new media arrives,
    // `_letGoOfPlayers` raises the counter to 2 and the new run takes 3, so run 1 ends at the
    // check below.
    const setup = ++this._setup;
    if (withDeviceCheck) this._deviceCheck = this._checkDevice();
    const deviceCheck = this._deviceCheck ?? Promise.resolve();
    void deviceCheck.then(() => {
      if (setup === this._setup && !this._disposed) return this._initVideo(setup);
    });
  }

  // Once per page: the Android app's device information can be read; the maker is not looked at.
  private async _checkDevice(): Promise<void> {
    try {
      this.useFullPlayer = await this._players.hasAndroidDeviceInfo();
    } catch {
      // A failed check means the plain player, not a page without video.
      this.useFullPlayer = false;
    }
  }

  private async _initVideo(setup: number): Promise<void> {
    const url = this._config.media.url.trim();
    // An invalid address leaves `initialized` false, so the page keeps its cover and makes no
    // player.
    if (!_isValidNetworkUrl(url)) return;
    // The full player takes precedence even when there is a `playbackKey`; the manager's shared
    // player is used on the plain path.
    if (this.useFullPlayer) return this._setUpFullPlayer(url, setup);
    if (this._config.media.playbackKey) return this._setUpShared(url, this._config.media.playbackKey, setup);
    return this._setUpPlain(url, setup);
  }

  private _stale(setup: number): boolean {
    return this._disposed || setup !== this._setup;
  }

  private async _setUpFullPlayer(url: string, setup: number): Promise<void> {
    await this._withNewPlayer(
      this._players.createFullPlayer(url, this._config.headers),
      setup,
      async (player) => {
        // Stored before `initialized` is set, because the getters look for a player as soon as the
        // flag is true.
        this.fullController = player;
        this.initialized = true;
        this._redraw();
        // A page that is not current only gets its player ready; `_followActive` starts it when
        // the page becomes current.
        if (!this._config.active) return;
        await delay(FULL_PLAYER_START_DELAY_MS);
        if (!this._stale(setup)) await this._play();
      },
    );
  }

  private async _setUpPlain(url: string, setup: number): Promise<void> {
    await this._withNewPlayer(
      this._players.createPlainPlayer(url, this._config.headers),
      setup,
      async (player) => {
        await player.setLooping(true);
        await this._attach(player, false);
        if (this._config.active) await this._play();
      },
    );
  }

  /**
   * Initialises a player the page made and hands it on; one that arrives after the page moved on,
   * or fails, is released and the cover stays.
   */
  private async _withNewPlayer(
    player: VideoController,
    setup: number,
    takeOver: (player: VideoController) => Promise<void>,
  ): Promise<void> {
    try {
      await player.initialize();
      // The page has moved on and holds no reference to this player, so it has to be released
      // here.
      if (this._stale(setup)) {
        await player.dispose();
        return;
      }
      await takeOver(player);
    } catch (error) {
      log.debug('video set-up failed: ', error);
      // A stale run must not reset fields that may already belong to a newer one; it just releases
      // its own player.
      if (!this._stale(setup)) {
        this.initialized = false;
        if (this.fullController === player) this.fullController = null;
        this._redraw();
      }
      await player.dispose().catch(() => {});
    }
  }

  private async _setUpShared(url: string, playbackKey: string, setup: number): Promise<void> {
    const manager = this._players.manager;
    if (!manager) return this._setUpPlain(url, setup);
    const held = manager.state;
    // The manager's player is reused when both key and address match, which avoids a second load.
    // The same key with another address loads again.
    const player =
      held.noteKey === playbackKey && held.controller && held.url?.trim() === url
        ? held.controller
        : await manager.load({
            noteKey: playbackKey,
            url,
            headers: this._config.headers,
            progressKey: playbackKey,
          });
    // Nothing is disposed here, because the player is the manager's.
    if (this._stale(setup)) return;
    // When the manager gives no player, the page makes one of its own under the same set-up
    // number.
    if (!player) return this._setUpPlain(url, setup);
    await this._attach(player, true);
    if (this._config.active) await this._play();
  }

  private async _attach(player: VideoController, shared: boolean): Promise<void> {
    // Attaching the player that is already held keeps its listener, so events are not handled
    // twice.
    if (player !== this.plainController) {
      this._stopListening?.();
      const previous = this.plainController;
      // `sharedController` still describes the previous player here; it is set for the new one
      // further down. A shared player is left to the manager.
      if (previous && !this.sharedController) await previous.dispose().catch(() => {});
      this.plainController = player;
      this._stopListening = player.changes.listen(() => this._handleVideoPlayerStateChanged());
    }
    this.sharedController = shared;
    // Taken at attach time, so a player that is already playing does not count as just started.
    this.lastSeenPlaying = player.isPlaying;
    this.initialized = player.isInitialized;
    if (!this.initialized) this.pauseIconVisible = false;
    this._redraw();
  }

  /**
   * Listens to the plain player alone; `_setUpFullPlayer` attaches no listener. It acts when
   * playing flips, whoever caused it.
   */
  private _handleVideoPlayerStateChanged(): void {
    const player = this.plainController;
    if (!this.initialized || !player) return;
    const playing = player.isPlaying;
    if (playing === this.lastSeenPlaying) return;
    this.lastSeenPlaying = playing;
    if (!playing || this._disposed) {
      this._redraw();
      return;
    }
    // Playing again, by whatever route, ends each reason for having been paused and shows that
    // starts are not refused.
    this.pauseIconVisible = false;
    this.pausedByUser = false;
    this.pausedFromOutside = false;
    this.playRefused = false;
    this._maybeShowFirstPlayTip();
    this._redraw();
  }

  private _maybeShowFirstPlayTip(): void {
    if (this.tipTriggered || this._disposed) return;
    this.tipTriggered = true;
    this.tipVisible = true;
    this._redraw();
    // `update` may hide the tip before this fires; the timer then finds `tipVisible` false and
    // does nothing.
    this._tipTimer = setTimeout(() => {
      this._tipTimer = null;
      if (!this._disposed && this.tipVisible) {
        this.tipVisible = false;
        this._redraw();
      }
    }, FIRST_PLAY_TIP_MS);
  }

  private _letGoOfPlayers(playbackKey: string | null): void {
    // Ends set-ups that are still waiting, so none of them installs a player after this release.
    this._setup += 1;
    if (this.fullController) void this.fullController.dispose().catch(() => {});
    this.fullController = null;
    // Stops listening before the player is released, so its last events do not reach the page.
    this._stopListening?.();
    this._stopListening = null;
    const plain = this.plainController;
    this.plainController = null;
    if (plain && this.sharedController && playbackKey) {
      // The manager remembers the position and releases its own player.
      void this._players.manager?.detachIfMatches(playbackKey);
    } else if (plain) {
      void plain.dispose().catch(() => {});
    }
    this.sharedController = false;
  }

  private _registerPlaybackSession(): void {
    const { media } = this._config;
    const url = media.url.trim();
    const { coordinator } = this._players;
    if (media.isVideo && url !== '') {
      // An entry without a key gets one from its address, so the same address gives the same key
      // each time.
      const key = media.playbackKey ?? `${FALLBACK_KEY_PREFIX}${stableHash(url)}`;
      // The session is already registered under this key; when the key differs, the old one is
      // removed before the new one is added.
      if (key === this.coordinatorKey) return;
      if (this.coordinatorKey) coordinator.unregisterVideoSession(this.coordinatorKey);
      coordinator.registerVideoSession(key, this.handleExternalPause);
      this.coordinatorKey = key;
    } else if (!media.isVideo && this.coordinatorKey) {
      coordinator.unregisterVideoSession(this.coordinatorKey);
      this.coordinatorKey = null;
    }
  }
}
