/**
 * The viewing page's music: its lease on the one music player, the deferred sync of that lease with
 * what the page wants, the switch-off and back when the app leaves and returns, the pauses around the
 * share sheet and pages opened on top, the wake lock while it plays, and the enter and stay analytics.
 * One object per page, started when the page is shown and disposed when it closes.
 */
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { headersForUrl, type MediaHeaders } from '../../../core_network/media_request_headers';
import { MediaUrlResolver, ThumbnailLevel } from '../../../core_network/media_url_resolver';
import type { ShareData } from '../../../design_system/presentation/share_data';
import type { AppLifecycleSource, AppLifecycleState } from '../../../platform/app_lifecycle';
import type { Unsubscribe } from '../../../platform/audio';
import type { WakeLock } from '../../../platform/wake_lock';
import type { GlobalMusicController } from '../../../shared_models/media/global_music_controller';
import type {
  GlobalMusicHandle,
  GlobalMusicService,
} from '../../../shared_models/media/global_music_service';
import { OwnMusic } from '../../../shared_models/media/sound_take_back';
import { musicErrorKind, musicErrorMessage } from './viewing_music_errors';

export const VIEWING_MUSIC_OWNER_PREFIX = 'exhibitViewing_';
export const INVALID_MUSIC_URL = '背景音乐URL无效';
/** A classified music failure is logged at most once in this long. */
export const MUSIC_ERROR_THROTTLE_MS = 10_000;

/** What the page wants of the lease on this build. */
export interface MusicSyncRequest {
  readonly baseUrl: string;
  readonly headers: MediaHeaders;
  readonly fileId: string | null;
  readonly play: boolean;
  readonly title?: string | null;
  readonly artist?: string | null;
  readonly artUri?: string | null;
}

/** The visitor's music switch, shared by the open viewing pages. */
export interface MusicSwitch {
  read(): boolean;
  write(on: boolean): void;
}

/** What the session reaches outside itself; tests pass fakes. */
export interface ViewingMusicDeps {
  readonly music: GlobalMusicService;
  readonly controller: GlobalMusicController | null;
  readonly lifecycle: AppLifecycleSource;
  readonly wakeLock: WakeLock;
  readonly musicSwitch: MusicSwitch;
  readonly now: () => number;
  /** Runs after the current frame; returns a cancel. */
  readonly afterFrame: (callback: () => void) => () => void;
  readonly toast: (message: string) => void;
  /** A debug line of the page's own log tag. */
  readonly log: (line: string) => void;
  /** The network base and media headers as they are now, for the sync on return to the foreground. */
  readonly currentMedia: () => Promise<{ baseUrl: string; headers: MediaHeaders }>;
  /** Completes when the share sheet has closed. */
  readonly showShareSheet: (shareData: ShareData) => Promise<void>;
  /** Every return to the foreground: the follow state may have changed meanwhile. */
  readonly onResumed: () => void;
}

export class ViewingMusicSession {
  private _handle: GlobalMusicHandle | null = null;
  private _music: OwnMusic | null = null;
  /** Another page is on top: it may hold the player, and this page must not take it from it. */
  private _covered = false;
  private _appliedFileId: string | null = null;
  private _musicPlaying = false;
  private _pending: { readonly fileId: string | null; readonly play: boolean } | null = null;
  private _pausedByLifecycle = false;
  private _disposed = false;
  private _started = false;
  private _generation = 0;
  private _lastErrorTime: number | null = null;
  private _enterTime = 0;
  /** File ids whose address was found unusable: the visitor is told once per id. */
  private readonly _invalidFileIds = new Set<string>();
  private readonly _stops: Unsubscribe[] = [];
  private readonly _frames = new Set<() => void>();

  constructor(
    readonly routeId: number,
    private readonly _deps: ViewingMusicDeps,
  ) {}

  /** The page's lease; null before start. */
  get handle(): GlobalMusicHandle | null {
    return this._handle;
  }

  /** The lease plays, as the page last knew it. */
  get isMusicPlaying(): boolean {
    return this._musicPlaying;
  }

  get isStateActive(): boolean {
    return this._started && !this._disposed;
  }

  start(): void {
    if (this._started || this._disposed) return;
    const deps = this._deps;
    this._started = true;
    this._enterTime = deps.now();
    AppAnalyticsService.instance.trackEvent('exhibit_view_enter', 'page_view', `exhibition_${this.routeId}`);
    this._stops.push(deps.lifecycle.onChange((state) => this.handleAppLifecycleState(state)));
    const handle = deps.music.acquire(`${VIEWING_MUSIC_OWNER_PREFIX}${this.routeId}`);
    this._handle = handle;
    this._music = new OwnMusic(handle, deps.controller);
    deps.controller?.registerHandle(handle);
    this._stops.push(
      handle.playerStateStream.listen(({ playing }) => {
        if (!this.isStateActive || !handle.isActive) return;
        void (playing ? deps.wakeLock.on() : deps.wakeLock.off());
        this._musicPlaying = playing;
      }),
    );
  }

  /** Asks for the lease to match; many requests in one frame start at most one sync per change. */
  scheduleSyncMusic(request: MusicSyncRequest): void {
    const handle = this._handle;
    if (!handle) return;
    const fileId = request.fileId?.trim() || null;
    const { play } = request;
    if (this._pending && this._pending.fileId === fileId && this._pending.play === play) return;
    if (fileId === this._appliedFileId && this._musicPlaying === play && this._leaseMatches(handle, play)) {
      // Already so: a sync still waiting for the frame wants something else and must not run.
      if (this._pending) {
        this._nextGeneration();
        this._pending = null;
      }
      return;
    }
    const generation = this._nextGeneration();
    if (!this._isCurrent(generation)) return;
    this._pending = { fileId, play };
    this._afterFrame(() => void this._syncBody(generation, handle, { ...request, fileId }));
  }

  handleAppLifecycleState(state: AppLifecycleState): void {
    if (!this.isStateActive) return;
    const deps = this._deps;
    const switchOn = deps.musicSwitch.read();
    if (state !== 'resumed') {
      if (!switchOn) return;
      this._pausedByLifecycle = true;
      deps.musicSwitch.write(false);
      void this._handle?.pause().catch(() => undefined);
      this._musicPlaying = false;
      return;
    }
    if (this._pausedByLifecycle) {
      this._pausedByLifecycle = false;
      deps.musicSwitch.write(true);
      this._afterFrame(() => void this._syncAfterReturn());
    }
    deps.onResumed();
  }

  /** Another route was pushed over the page. */
  didPushNext(): void {
    this._covered = true;
  }

  /** The page is on top again: music another screen took meanwhile is taken back, while the switch is on. */
  didPopNext(): void {
    this._covered = false;
    const handle = this._handle;
    if (!this.isStateActive || !handle || handle.isActive || !this._deps.musicSwitch.read()) return;
    this._afterFrame(() => void this._syncAfterReturn());
  }

  /** Before a page is opened on top: pauses the music until `resumeMusicTemporarily`. */
  async pauseMusicTemporarily(): Promise<void> {
    await this._deps.controller?.pauseForNavigation();
  }

  /** After that page closed: resumes only music that a navigation pause paused. */
  async resumeMusicTemporarily(): Promise<void> {
    await this._deps.controller?.resumeAfterNavigation();
  }

  /** Pauses the music around the share sheet; completes when the sheet closed and the music is back. */
  async showViewingShareSheet(shareData: ShareData): Promise<void> {
    const deps = this._deps;
    const wasOn = deps.musicSwitch.read();
    await deps.controller?.pauseForShareSheet();
    if (!this.isStateActive) return;
    if (wasOn) {
      deps.musicSwitch.write(false);
      this._musicPlaying = false;
    }
    try {
      await deps.showShareSheet(shareData);
    } catch (error) {
      if (this.isStateActive) await this._restoreAfterShare(wasOn);
      throw error;
    }
    if (!this.isStateActive) return;
    await this._restoreAfterShare(wasOn);
  }

  /** In order: retire pending syncs, report the stay, stop listening, wake lock off, give the lease back. */
  dispose(): void {
    if (this._disposed) return;
    const deps = this._deps;
    this._disposed = true;
    this._generation++;
    AppAnalyticsService.instance.trackPageStay(deps.now() - this._enterTime, 'exhibit_view', {
      dimensions: { exhibition_id: String(this.routeId) },
    });
    for (const stop of this._stops.splice(0)) stop();
    this._music?.dispose();
    for (const cancel of this._frames) cancel();
    this._frames.clear();
    void deps.wakeLock.off();
    const handle = this._handle;
    if (!handle) return;
    // Only this page's own lease: another music screen opened meanwhile keeps its music.
    deps.afterFrame(
      () => void (deps.controller ? deps.controller.unregisterHandle(handle) : handle.release()),
    );
  }

  /** The lease already does what is wanted. */
  private _leaseMatches(handle: GlobalMusicHandle, play: boolean): boolean {
    if (play) return handle.isActive && handle.service.isPlaying && handle.processingState === 'ready';
    return !handle.isPlaying;
  }

  private async _restoreAfterShare(wasOn: boolean): Promise<void> {
    await this._deps.controller?.resumeAfterNavigation();
    if (wasOn) this._deps.musicSwitch.write(true);
  }

  private async _syncAfterReturn(): Promise<void> {
    if (!this.isStateActive) return;
    const { baseUrl, headers } = await this._deps.currentMedia();
    if (this.isStateActive)
      this.scheduleSyncMusic({ baseUrl, headers, fileId: this._appliedFileId, play: true });
  }

  private async _syncBody(
    generation: number,
    handle: GlobalMusicHandle,
    request: MusicSyncRequest & { fileId: string | null },
  ): Promise<void> {
    const music = this._music;
    if (!this._isCurrent(generation) || !music) return;
    const { log } = this._deps;
    const { fileId, play } = request;
    try {
      if (fileId === null) {
        log(`musicFileId is null, stopping music`);
        await handle.stop();
        if (this._isCurrent(generation)) {
          this._appliedFileId = null;
          this._musicPlaying = play;
        }
        return;
      }
      const url = MediaUrlResolver.resolve(fileId, request.baseUrl, ThumbnailLevel.original);
      log(`musicFileId=${fileId}`);
      log(`musicUrl=${url}`);
      if (url === '' || !url.startsWith('http')) {
        log(`Invalid music URL: ${url}`);
        if (this._isCurrent(generation) && !this._invalidFileIds.has(fileId)) {
          this._invalidFileIds.add(fileId);
          this._deps.toast(INVALID_MUSIC_URL);
        }
        return;
      }
      if (fileId === this._appliedFileId && !handle.isActive) {
        // Another screen had the player: the page on top keeps it; back on top, this page takes
        // its music back where it was.
        if (this._covered) return;
        if (play) {
          log(`Taking music back`);
          await music.takeBack({ pausedByUser: false });
        }
      } else {
        await this._applyMusic(generation, music, { ...request, fileId }, url);
      }
      if (this._isCurrent(generation)) {
        this._musicPlaying = play;
        log(`Music sync completed, playing=${play}`);
      }
    } catch (error) {
      this._logFailure(generation, error);
    } finally {
      if (this._isCurrent(generation)) this._pending = null;
    }
  }

  /** Sets the source when the file changed, then plays or pauses the lease as asked. */
  private async _applyMusic(
    generation: number,
    music: OwnMusic,
    request: MusicSyncRequest & { fileId: string },
    url: string,
  ): Promise<void> {
    const { log } = this._deps;
    const { fileId, play } = request;
    if (fileId !== this._appliedFileId) {
      log(`Setting new music URL`);
      try {
        await music.setSource({
          url,
          headers: headersForUrl(request.headers, url, request.baseUrl),
          title: request.title,
          artist: request.artist,
          artUri: request.artUri,
        });
      } catch (error) {
        log(`Failed to set URL: ${String(error)}`);
        throw error;
      }
      if (!this._isCurrent(generation)) return;
      this._appliedFileId = fileId;
    }
    if (play) {
      log(`Resuming music`);
      await music.handle.resume();
    } else {
      log(`Pausing music`);
      await music.handle.pause();
    }
  }

  private _logFailure(generation: number, error: unknown): void {
    const { log, now } = this._deps;
    log(`music play failed: ${String(error)}`);
    log(`Error type: ${musicErrorKind(error)}`);
    if (!this._isCurrent(generation)) return;
    const time = now();
    if (this._lastErrorTime !== null && time - this._lastErrorTime < MUSIC_ERROR_THROTTLE_MS) return;
    this._lastErrorTime = time;
    log(`${musicErrorMessage(error)}`);
  }

  private _nextGeneration(): number {
    return ++this._generation;
  }

  private _isCurrent(generation: number): boolean {
    return this.isStateActive && generation === this._generation;
  }

  private _afterFrame(callback: () => void): void {
    let cancel: (() => void) | null = null;
    cancel = this._deps.afterFrame(() => {
      if (cancel) this._frames.delete(cancel);
      callback();
    });
    this._frames.add(cancel);
  }
}
