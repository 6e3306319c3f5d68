/**
 * One page of the video feed outside its view: which player it uses, when it creates, plays, pauses
 * and releases it, and what its gestures and buttons do. The page's view makes it, hands it its
 * arguments on every build and disposes it when the page leaves the pager.
 */
import type { ShareData } from '../../../../design_system/presentation/share_data';
import type { AppLifecycleState } from '../../../../platform/app_lifecycle';
import { Emitter, type Unsubscribe } from '../../../../platform/audio/event_stream';
import { logger } from '../../../../platform/logger';
import type { VideoController } from '../../../../platform/video';
import type { MediaHeaders } from '../../../../core_network/media_request_headers';
import { NativeShareRestore } from '../../../../shared_models/media/native_share_restore';
import { claimSoundForVideo } from '../../../../shared_models/media/sound_take_back';
import { UrlUtils } from '../../../../shared_models/utils/url_utils';
import { UserProfileEntity } from '../../../../shared_models/user/user_profile_entity';
import {
  upsertUserProfileEntity,
  userProfileEntityProvider,
} from '../../../../shared_models/user/user_profile_entity_providers';
import { noteEntityProvider } from '../../../../shared_models/note/note_entity_providers';
import { _videoPageTitle, withoutTags, type HomeVideo } from '../../../domain/home_video';
import { homeVideoPauseSignalProvider } from '../home_page/home_page_state';
import type { HomeVideoItemDeps } from './home_video_item_deps';
import { _fallbackVideoUrlToOriginal, _shouldRetryVideoInit } from './video_init_retry';
import type { _VideoScrollPhase } from './video_scroll_phase';

const log = logger('HomeVideoItem');

/** A page must stay in range this long before it creates a player, so a quick swipe past creates none. */
export const INIT_DEBOUNCE_MS = 100;
export const RETRY_DELAY_MS = 500;
/** A long press moved further right than this plays at 3×. */
export const FASTER_HOLD_DX = 24;
const SPEED_STEP = 0.01;
const SESSION_PREFIX = 'home_video_';
export const HOLD_STARTED = '倍速播放中';
export const HOLD_ENDED = '已取消倍速播放';
export const OFFLINE = '网络异常，请检查网络后重试';

export interface HomeVideoItemArgs {
  readonly video: HomeVideo;
  /** The current page, while the "视频" tab is on screen. */
  readonly isActive: boolean;
  /** Within one page of the current page. */
  readonly shouldKeepPlayer: boolean;
  readonly scrollPhase: _VideoScrollPhase;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const hasVideo = (video: HomeVideo) => video.isVideo && video.videoUrl.trim() !== '';

export class HomeVideoItemState {
  fullPlayer: VideoController | null = null;
  plainPlayer: VideoController | null = null;
  initialized = false;
  loadFailed = false;
  headers: MediaHeaders = {};
  speed = 1;
  holding = false;
  /** Paused while active (a tap, a pause from outside, a refused start): the pause icon shows. */
  userPaused = false;
  useFullPlayer = false;
  sessionKey = '';
  ownSheetOpen = false;
  /** The pause signal paused the page: only a tap or a new activity plays it again. */
  pausedBySignal = false;
  /** Another route covers the feed. */
  covered = false;

  private _args: HomeVideoItemArgs;
  private _disposed = false;
  private _initializing = false;
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  /** Bumped whenever the player is let go, so a set-up still under way gives its player up. */
  private _setup = 0;
  private _wasPlayingBeforeShare = false;
  private readonly _ready: Promise<void>;
  private readonly _share: NativeShareRestore;
  private readonly _stops: Unsubscribe[] = [];
  private readonly _changes = new Emitter<void>();
  private _version = 0;

  constructor(
    args: HomeVideoItemArgs,
    private readonly _deps: HomeVideoItemDeps,
  ) {
    this._args = args;
    this._share = new NativeShareRestore(
      () => this._restoreSharePlaybackIfNeeded(),
      _deps.lifecycle,
      _deps.shareHandler,
    );
    this._stops.push(
      _deps.lifecycle.onChange((state) => this._didChangeAppLifecycleState(state)),
      _deps.ref.watch(homeVideoPauseSignalProvider, () => this._onPauseSignal()),
    );
    this._registerPlaybackSession(hasVideo(args.video) ? SESSION_PREFIX + args.video.id : '');
    this._ready = this._chooseAndReadHeaders();
  }

  get args(): HomeVideoItemArgs {
    return this._args;
  }

  get video(): HomeVideo {
    return this._args.video;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The note id, 0 when `id` is not a number. */
  get _noteId(): number {
    const id = Number.parseInt(this.video.id, 10);
    return Number.isFinite(id) ? id : 0;
  }

  get controller(): VideoController | null {
    return this.useFullPlayer ? this.fullPlayer : this.plainPlayer;
  }

  get showsPauseIcon(): boolean {
    return this.video.isVideo && this.userPaused && this._args.isActive;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this._changes.listen(listener);
  readonly getVersion = (): number => this._version;

  // Set-up

  private async _chooseAndReadHeaders(): Promise<void> {
    try {
      this.useFullPlayer = await this._deps.hasAndroidDeviceInfo();
    } catch {
      this.useFullPlayer = false;
    }
    if (this._disposed) return;
    try {
      this.headers = await this._deps.readHeaders();
    } catch {
      this.headers = {};
    }
    if (this._disposed) return;
    this._redraw();
    if (hasVideo(this.video) && this._args.shouldKeepPlayer) this._ensureVideoControllerInitialized();
  }

  _ensureVideoControllerInitialized(): void {
    if (!hasVideo(this.video)) return;
    if (!this._args.shouldKeepPlayer) {
      this._cancelDebounce();
      return;
    }
    if (this.fullPlayer || this.plainPlayer || this.loadFailed || this._initializing) return;
    this._cancelDebounce();
    this._debounce = setTimeout(() => {
      this._debounce = null;
      void this._initAfterDebounce().catch((error: unknown) => log.debug('video set-up failed: ', error));
    }, INIT_DEBOUNCE_MS);
  }

  private async _initAfterDebounce(): Promise<void> {
    if (this._disposed || !this._args.shouldKeepPlayer) return;
    this._initializing = true;
    const setup = this._setup;
    try {
      // The player is chosen and the headers read before anything loads, so no unseen full player plays.
      await this._ready;
      if (this._stale(setup) || !this._args.shouldKeepPlayer) return;
      const url = this.video.videoUrl;
      const start = this._deps.pool.consumePosition(this.video.id, url);
      await this._initVideoController(this.headers, start, url, setup);
      if (this._stale(setup)) return;
      const player = this.controller;
      if (player && !this._args.isActive) {
        // A neighbour made ready during a drag waits at the start.
        await player.pause();
        await player.seekTo(0);
      }
    } finally {
      if (setup === this._setup) this._initializing = false;
    }
  }

  private _initVideoController(
    headers: MediaHeaders,
    start: number | null,
    url: string,
    setup: number,
  ): Promise<void> {
    // Only an address with a host is loaded; anything else keeps the cover.
    if (!UrlUtils.isNetworkUrl(url)) return Promise.resolve();
    return this.useFullPlayer
      ? this._setUpFullPlayer(headers, start, 0, url, setup)
      : this._setUpPlainPlayer(headers, start, url, setup);
  }

  private async _setUpFullPlayer(
    headers: MediaHeaders,
    start: number | null,
    attempt: number,
    url: string,
    setup: number,
  ): Promise<void> {
    const player = this._deps.createFullPlayer(url, this._deps.headersFor(headers, url));
    this._release(this.fullPlayer, true);
    this.fullPlayer = player;
    try {
      await player.initialize();
      if (start !== null && start > 0) await player.seekTo(start);
      await player.setPlaybackSpeed(1);
      this.speed = 1;
      if (this._stale(setup)) return;
      this._markReady();
      // It starts by itself: where it may not sound yet, it is stopped at once.
      if (this._mayStartByItself()) await this._playController();
      else await player.pause();
    } catch (error) {
      this._reportVideoError(`${url} | retry=${attempt}`, error);
      if (this._stale(setup)) return;
      if (this.fullPlayer === player) this.fullPlayer = null;
      this._release(player, false);
      if (_shouldRetryVideoInit(error, attempt)) {
        const next = attempt === 0 ? _fallbackVideoUrlToOriginal(url) : url;
        await delay(RETRY_DELAY_MS);
        if (this._stale(setup)) return;
        return this._setUpFullPlayer(headers, start, attempt + 1, next, setup);
      }
      this._markFailed();
    }
  }

  private async _setUpPlainPlayer(
    headers: MediaHeaders,
    start: number | null,
    url: string,
    setup: number,
  ): Promise<void> {
    const player = this._deps.createPlainPlayer(url, this._deps.headersFor(headers, url));
    this._release(this.plainPlayer, false);
    this.plainPlayer = player;
    try {
      await player.initialize();
      if (start !== null && start > 0) await player.seekTo(start);
      await player.setLooping(true);
      if (this._stale(setup)) return;
      this._markReady();
      if (this._mayStartByItself()) await this._playController();
    } catch (error) {
      this._reportVideoError(url, error);
      if (this._stale(setup)) return;
      if (this.plainPlayer === player) this.plainPlayer = null;
      this._release(player, false);
      this._markFailed();
    }
  }

  private _markReady(): void {
    this.initialized = true;
    this.userPaused = false;
    this.loadFailed = false;
    this._redraw();
  }

  private _markFailed(): void {
    this.initialized = false;
    this.loadFailed = true;
    this._redraw();
  }

  private _reportVideoError(where: string, error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    this._deps.trackError(`[video] ${_videoPageTitle(this.video)} | ${where} | ${String(error)}`, stack);
  }

  /** A cover that failed to load. */
  reportCoverError(url: string, error: string): void {
    this._deps.trackError(`[cover] ${_videoPageTitle(this.video)} | ${url} | ${error}`);
  }

  private _stale(setup: number): boolean {
    return this._disposed || setup !== this._setup;
  }

  // Play and pause

  /**
   * Plays without a tap only on the current page that nothing has paused: not the user, not the
   * pause signal, not a route over the feed.
   */
  private _mayStartByItself(): boolean {
    return this._args.isActive && !this.userPaused && !this.pausedBySignal && !this.covered;
  }

  private _playerReady(player: VideoController | null): player is VideoController {
    return player !== null && (this.useFullPlayer || player.isInitialized);
  }

  async _playController(): Promise<void> {
    const player = this.controller;
    if (!this._playerReady(player)) return;
    const key = this.sessionKey;
    await claimSoundForVideo({
      stopMusic: () => this._deps.stopMusic(),
      pauseOtherVideos: async () => {
        if (key !== '') await this._deps.coordinator.notifyVideoStarted(key);
      },
    });
    if (this._disposed || player !== this.controller) return;
    try {
      await player.play();
    } catch (error) {
      log.debug('play failed: ', error);
    }
    if (this._disposed) return;
    this.pausedBySignal = false;
    // A start the browser refused leaves the page paused, with its icon, until a tap.
    const refused = !player.isPlaying;
    if (this.userPaused !== refused) {
      this.userPaused = refused;
      this._redraw();
    }
  }

  /** Pauses a playing video and shows the pause icon; true when it paused one. */
  async _pauseCurrentMedia(): Promise<boolean> {
    if (!this.initialized) return false;
    const player = this.controller;
    if (!player?.isPlaying) return false;
    await player.pause().catch(() => {});
    if (!this._disposed && !this.userPaused) {
      this.userPaused = true;
      this._redraw();
    }
    return true;
  }

  get _isCurrentVideoPlaying(): boolean {
    if (!this.initialized || !this.video.isVideo) return false;
    return this.controller?.isPlaying ?? false;
  }

  _setPlaybackSpeed(speed: number): void {
    if (!this.initialized || Math.abs(speed - this.speed) < SPEED_STEP) return;
    this.speed = speed;
    void this.controller?.setPlaybackSpeed(speed).catch(() => {});
  }

  /** The coordinator's callback: another video, the music or a screen pauses every video. */
  readonly _handleExternalVideoPause = async (): Promise<void> => {
    await this._pauseCurrentMedia();
  };

  private _onPauseSignal(): void {
    this.pausedBySignal = true;
    void this._pauseCurrentMedia();
  }

  /** The route observer: a route now covers the feed. The page's own sheets let it play on. */
  didPushNext(): void {
    if (this.ownSheetOpen) return;
    this.covered = true;
    void this._pauseCurrentMedia();
  }

  /** The route above was popped: the profile may have changed; playback stays as it is. */
  didPopNext(): void {
    this.covered = false;
    this._refreshFollowStatus();
  }

  private _didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The players pause and resume themselves; a WeChat share restores through its own helper.
    if (state === 'resumed' && this._args.isActive) this._refreshFollowStatus();
  }

  // Following the arguments

  update(next: HomeVideoItemArgs): void {
    const previous = this._args;
    this._args = next;
    if (previous.video.id !== next.video.id) {
      this.holding = false;
      setTimeout(() => this._setPlaybackSpeed(1));
      this._registerPlaybackSession(hasVideo(next.video) ? SESSION_PREFIX + next.video.id : '');
    } else if (!previous.isActive && next.isActive) {
      this._refreshFollowStatus();
    }
    if (previous.isActive !== next.isActive) {
      // A page that loses or gains the screen starts afresh: no pause icon, no pause to honour.
      this.userPaused = false;
      this.pausedBySignal = false;
      this._redraw();
    }
    if (!next.video.isVideo) return;
    if (!next.shouldKeepPlayer) {
      if (this.fullPlayer || this.plainPlayer) this._disposeVideoController();
      else this._cancelDebounce();
      return;
    }
    const player = this.controller;
    if (!this.fullPlayer && !this.plainPlayer) {
      this._ensureVideoControllerInitialized();
      return;
    }
    if (!this.initialized || !this._playerReady(player)) return;
    if (this.useFullPlayer && next.scrollPhase === 'dragging') setTimeout(() => this._setPlaybackSpeed(1));
    const playing = player.isPlaying;
    if (next.isActive && !playing && this._mayStartByItself()) void this._playController();
    else if (!next.isActive && playing) void player.pause().catch(() => {});
  }

  _disposeVideoController(): void {
    this._letGoOfPlayer();
    this.initialized = false;
    this.userPaused = false;
    this.loadFailed = false;
    this._redraw();
  }

  private _letGoOfPlayer(): void {
    this._setup += 1;
    this._initializing = false;
    this._cancelDebounce();
    const { fullPlayer, plainPlayer } = this;
    this.fullPlayer = null;
    this.plainPlayer = null;
    this._release(fullPlayer, true);
    this._release(plainPlayer, false);
    void this._deps.detachNoteVideo(this.video.id).catch(() => {});
  }

  /** Releases a player; a full player first gives its position to the next player of this video. */
  private _release(player: VideoController | null, remember: boolean): void {
    if (!player) return;
    if (remember && player.isInitialized && Number.isFinite(player.positionMs)) {
      this._deps.pool.rememberPosition(this.video.id, this.video.videoUrl, player.positionMs);
    }
    void player.dispose().catch(() => {});
  }

  private _cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }

  private _registerPlaybackSession(key: string): void {
    if (key === this.sessionKey) return;
    const { coordinator } = this._deps;
    if (this.sessionKey !== '') coordinator.unregisterVideoSession(this.sessionKey);
    this.sessionKey = key;
    if (key !== '') coordinator.registerVideoSession(key, this._handleExternalVideoPause);
  }

  dispose(): void {
    if (this._disposed) return;
    this._letGoOfPlayer();
    this._disposed = true;
    this._share.dispose();
    for (const stop of this._stops.splice(0)) stop();
    if (this.sessionKey !== '') this._deps.coordinator.unregisterVideoSession(this.sessionKey);
  }

  private _redraw(): void {
    if (this._disposed) return;
    this._version += 1;
    this._changes.emit();
  }

  // Gestures

  /** A single tap, once the double-tap window has passed. */
  async _togglePlayPause(): Promise<void> {
    const player = this.controller;
    if (!this.initialized || !this._playerReady(player)) return;
    if (player.isPlaying) {
      await player.pause().catch(() => {});
      if (!this._disposed && !this.userPaused) {
        this.userPaused = true;
        this._redraw();
      }
      return;
    }
    await this._playController();
  }

  /** Likes, never unlikes. */
  _handleDoubleTapLike(): void {
    const { video } = this;
    const stored = this._deps.ref.read(noteEntityProvider(this._noteId));
    const liked = stored ? stored.isLiked : video.isLiked;
    if (liked || this._noteId <= 0 || video.authorUserId <= 0) return;
    this._deps.toggleLike(this._noteId, video.authorUserId);
  }

  _handleHoldStart(): void {
    this.holding = true;
    setTimeout(() => this._setPlaybackSpeed(2));
    this._deps.toast(HOLD_STARTED);
  }

  /** `dx`: the finger's horizontal offset from where the press began. */
  _handleHoldMove(dx: number): void {
    if (!this.holding) return;
    setTimeout(() => this._setPlaybackSpeed(dx > FASTER_HOLD_DX ? 3 : 2));
  }

  _handleHoldEnd(): void {
    const wasHolding = this.holding;
    this.holding = false;
    setTimeout(() => this._setPlaybackSpeed(1));
    if (wasHolding) this._deps.toast(HOLD_ENDED);
  }

  // Buttons

  _toggleLike(): void {
    if (this._noteId > 0 && this.video.authorUserId > 0) {
      this._deps.toggleLike(this._noteId, this.video.authorUserId);
    }
  }

  _toggleCollect(): void {
    if (this._noteId > 0 && this.video.authorUserId > 0) {
      this._deps.toggleCollect(this._noteId, this.video.authorUserId);
    }
  }

  /** The note's comments over the feed; the video plays on under them. */
  async _showCommentBottomSheet(): Promise<void> {
    if (this._noteId < 1) return;
    this.ownSheetOpen = true;
    try {
      await this._deps.openCommentSheet(this._noteId);
    } finally {
      this.ownSheetOpen = false;
    }
  }

  async _showShareSheet(): Promise<void> {
    const deps = this._deps;
    if (!deps.isOnline()) return deps.toast(OFFLINE);
    this._wasPlayingBeforeShare = this._isCurrentVideoPlaying;
    if (this._wasPlayingBeforeShare) await this._pauseCurrentMedia();
    if (this._disposed) return;
    const { video } = this;
    const data: ShareData = {
      title: withoutTags(video.title),
      link: deps.shareLink(this._noteId),
      description: withoutTags(video.description),
      thumbnailUrl: video.coverUrl,
    };
    this.ownSheetOpen = true;
    try {
      await this._share.showSheet((callbacks) => deps.showShareSheet(data, callbacks));
    } finally {
      this.ownSheetOpen = false;
    }
  }

  private async _restoreSharePlaybackIfNeeded(): Promise<void> {
    const wasPlaying = this._wasPlayingBeforeShare;
    this._wasPlayingBeforeShare = false;
    if (!this._disposed && wasPlaying && this._args.isActive) await this._playController();
  }

  /** The author's profile: pauses every feed page, and plays this one again on return. */
  async _openAuthorProfile(): Promise<void> {
    const author = this.video.authorUserId;
    if (author <= 0) return;
    const { ref } = this._deps;
    ref.write(homeVideoPauseSignalProvider, ref.read(homeVideoPauseSignalProvider) + 1);
    await this._deps.openProfile(author);
    if (!this._disposed && this._args.isActive) await this._playController();
  }

  /** The note in its text level; back returns to the feed, still paused. */
  async _openDetail(): Promise<void> {
    const noteId = this._noteId;
    if (noteId <= 0) return;
    await this._deps.coordinator.pauseAllVideos().catch(() => {});
    if (this._disposed) return;
    await this._deps.openNoteDetail({
      matomoTitle: _videoPageTitle(this.video),
      noteId,
      startInPreview: false,
      enableBackToPreviewWhenTextMode: false,
    });
  }

  /** Gives every author seen in the feed a stored profile, and picks up a follow made elsewhere. */
  _refreshFollowStatus(): void {
    const { video } = this;
    if (video.authorUserId <= 0) return;
    const { ref } = this._deps;
    const stored = ref.read(userProfileEntityProvider(video.authorUserId));
    const record = authorProfileRecord(video, stored);
    // Written after the current step, never while a view is being built.
    queueMicrotask(() => {
      if (!this._disposed) upsertUserProfileEntity(ref, record);
    });
  }
}

/** The profile the feed stores for a page's author. */
export function authorProfileRecord(video: HomeVideo, stored: UserProfileEntity | null): UserProfileEntity {
  const nickName = video.authorName.trim() !== '' ? video.authorName : (stored?.nickName ?? '');
  const avatarUrl = video.authorAvatarUrl.trim() !== '' ? video.authorAvatarUrl : (stored?.avatarUrl ?? '');
  const isFollow = stored ? stored.isFollow : video.isFollow;
  if (stored) return stored.copyWith({ nickName, avatarUrl, isFollow, recommendInfo: '' });
  return UserProfileEntity.minimal(video.authorUserId, isFollow).copyWith({ nickName, avatarUrl });
}
