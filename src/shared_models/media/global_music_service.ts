/*
 * Shares one background player among screens, which reach it through handles carrying an owner key
 * and a lease number. A handle's operation checks that its lease is the newest of its key, and
 * where it matters that the key holds the role, then waits for the audio handler and checks the
 * lease again. Acquiring or playing moves the role to that key, so another screen's handle can
 * keep a current lease and still be unable to pause. The last source and the wish for music are
 * remembered, so that resume, or the app's return to the foreground, can start a player that has
 * stopped.
 */
import { appLifecycle, type AppLifecycleSource, type AppLifecycleState } from '../../platform/app_lifecycle';
import {
  AudioLoadInterruptedError,
  type EventStream,
  type PlayerState,
  type ProcessingState,
  type Unsubscribe,
} from '../../platform/audio';
import { logger } from '../../platform/logger';
import type { AppAudioHandler } from './app_audio_handler';
import { BackgroundAudioService } from './background_audio_service';
import { GlobalMusicHandle, type MusicSource } from './global_music_handle';
import { MediaPlaybackCoordinator } from './media_playback_coordinator';

export { GlobalMusicHandle, type MusicSource } from './global_music_handle';

const log = logger('GlobalMusic');
const handleLog = logger('GlobalMusicHandle');

export const DEFAULT_MUSIC_TITLE = '背景音乐';
export const DEFAULT_MUSIC_ARTIST = 'Zaveduv';

type Headers = Readonly<Record<string, string>>;

/** The source last given to the player, with its texts normalised. */
interface CurrentSource {
  readonly url: string;
  readonly title: string;
  readonly artist: string;
  readonly artUri: string | null;
  readonly headers: Headers | null;
}

export interface GlobalMusicServiceDeps {
  readonly ensureHandler: () => Promise<AppAudioHandler>;
  readonly pauseAllVideos: () => Promise<void>;
  readonly lifecycle: AppLifecycleSource;
}

/**
 * `||` rather than `??`, so a text that trims to nothing takes the default as well as a missing
 * one: '  ' becomes ''  and then the default title.
 */
const normalizeTitle = (title?: string | null) => title?.trim() || DEFAULT_MUSIC_TITLE;
const normalizeArtist = (artist?: string | null) => artist?.trim() || DEFAULT_MUSIC_ARTIST;
const normalizeArtUri = (artUri?: string | null) => artUri?.trim() || null;
/**
 * An empty map becomes null. Otherwise the entries are copied, so a caller changing its own object
 * later does not alter the remembered source.
 */
const normalizeHeaders = (headers?: Headers | null): Headers | null =>
  headers && Object.keys(headers).length > 0 ? { ...headers } : null;

/**
 * Null and an empty map are equal, and key order does not matter. The lengths must match too: {a:
 * '1'} against {a: '1', b: '2'} passes the check of every key in the first map, but 1 is not 2.
 */
function sameHeaders(a: Headers | null | undefined, b: Headers | null | undefined): boolean {
  const aKeys = Object.keys(a ?? {});
  const bKeys = Object.keys(b ?? {});
  if (aKeys.length === 0) return bKeys.length === 0;
  return aKeys.length === bKeys.length && aKeys.every((key) => b?.[key] === a?.[key]);
}

/**
 * The app's one background-music player, leased to one owner at a time. A handle whose lease is
 * no longer the latest of its owner key is stale and changes nothing.
 */
export class GlobalMusicService {
  private static _instance: GlobalMusicService | null = null;

  /**
   * Built on first use. The handler and the coordinator are looked up inside the functions, so
   * they are fetched when needed rather than while this object is built.
   */
  static get instance(): GlobalMusicService {
    this._instance ??= new GlobalMusicService({
      ensureHandler: () => BackgroundAudioService.instance.ensureHandler(),
      pauseAllVideos: () => MediaPlaybackCoordinator.instance.pauseAllVideos(),
      lifecycle: appLifecycle(),
    });
    return this._instance;
  }

  /** Tests put a service over fakes in place of the app's one (null goes back to it). */
  static setInstanceForTests(service: GlobalMusicService | null): void {
    this._instance = service;
  }

  private _handler: AppAudioHandler | null = null;
  /**
   * Kept so that callers arriving before the handler exists wait for the same creation instead of
   * starting a second one.
   */
  private _handlerFuture: Promise<AppAudioHandler> | null = null;
  /**
   * The key that holds the role, or null when nobody does. It is separate from the leases: several
   * keys can have a current lease, but one at most has the role.
   */
  private _currentOwner: string | null = null;
  /**
   * The newest lease number of each key; a handle with an older number, or whose key was released,
   * is stale.
   */
  private readonly _leases = new Map<string, number>();
  /**
   * Shared by all keys and never reset, so a key that is released and acquired again gets a new
   * number and its old handles stay stale.
   */
  private _leaseCounter = 0;
  /**
   * What resume and recovery load again. It is set after a load has succeeded and cleared by a
   * stop.
   */
  private _current: CurrentSource | null = null;
  /**
   * Whether music is meant to be sounding, as opposed to whether it is. The difference tells an
   * interruption by the system from a pause a screen asked for.
   */
  private _expectPlaying = false;

  /**
   * Building these streams does not touch the handler yet, so they can be field initialisers; the
   * handler is fetched when someone listens.
   */
  readonly positionStream: EventStream<number> = this._forward((h) => h.player.positionStream);
  readonly playerStateStream: EventStream<PlayerState> = this._forward((h) => h.player.playerStateStream);
  readonly durationStream: EventStream<number | null> = this._forward((h) => h.player.durationStream);

  constructor(private readonly _deps: GlobalMusicServiceDeps) {
    _deps.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
    // Starts preparing the handler early; nobody waits here, as each operation waits for it
    // itself.
    void this._ensureHandler();
  }

  get isPlaying(): boolean {
    return this._handler?.player.playing ?? false;
  }

  get processingState(): ProcessingState {
    return this._handler?.player.processingState ?? 'idle';
  }

  /**
   * Takes the role at once but neither pauses nor changes what is playing. With the counter at 4,
   * a new handle gets lease 5; an earlier handle of the same key is stale from then on, while
   * those of other keys keep their lease and lose the role.
   */
  acquire(owner: string): GlobalMusicHandle {
    if (this._currentOwner !== null && this._currentOwner !== owner) {
      log.debug(`新 owner: ${owner}，原 owner: ${this._currentOwner}`);
    }
    const lease = ++this._leaseCounter;
    this._leases.set(owner, lease);
    this._currentOwner = owner;
    void this._ensureHandler();
    return new GlobalMusicHandle(this, owner, lease);
  }

  /** Called by every screen just before it starts a sounding video. */
  async stopIfPlaying(): Promise<void> {
    const handler = await this._ensureHandler();
    // Both conditions are needed: an owner with paused music is still stopped, and so is music
    // that plays without an owner.
    if (this._currentOwner === null && !handler.player.playing) return;
    this._expectPlaying = false;
    await handler.stop();
    // Forgetting the source makes the next play load it afresh. The leases stay, so a screen can
    // play again with the handle it has.
    this._current = null;
    this._currentOwner = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Going to the background is left to the screens: each pauses its own lease where it wants.
    if (state === 'resumed') void this._onAppResumed();
  }

  // ---- Operations of handles: every one re-checks its lease after each wait. ----

  _isLeaseActive(owner: string, lease: number): boolean {
    return this._leases.get(owner) === lease;
  }

  _isActive(owner: string, lease: number): boolean {
    return this._currentOwner === owner && this._isLeaseActive(owner, lease);
  }

  /**
   * Answers true when the player was given the source, and false when the lease is stale, the
   * source is unchanged or a newer one interrupted the load. Other failures are thrown, after one
   * retry without the picture if there was one.
   */
  async _setSourceIfChanged(
    owner: string,
    lease: number,
    source: MusicSource,
    force = false,
  ): Promise<boolean> {
    if (!this._isLeaseActive(owner, lease)) return false;
    this._takeRole(owner, '抢占音源设置权');
    const handler = await this._ensureHandler();
    if (!this._isLeaseActive(owner, lease)) return false;
    // Normalised before comparing, because the remembered source is stored in that form; a raw
    // blank title would otherwise look like a change.
    const next: CurrentSource = {
      url: source.url,
      title: normalizeTitle(source.title),
      artist: normalizeArtist(source.artist),
      artUri: normalizeArtUri(source.artUri),
      headers: normalizeHeaders(source.headers),
    };
    const current = this._current;
    // Equal details are not enough: if the player has dropped its track, `hasSource` is false and
    // the source is set again.
    if (
      !force &&
      current !== null &&
      current.url === next.url &&
      current.title === next.title &&
      current.artist === next.artist &&
      current.artUri === next.artUri &&
      sameHeaders(next.headers, current.headers) &&
      handler.player.hasSource
    ) {
      return false;
    }
    if (!this._isLeaseActive(owner, lease)) return false;
    // Tracks what the player really took, which after the retry is the source without its picture.
    // That version is remembered, so asking for it again counts as no change.
    let loaded = next;
    try {
      await handler.setSource(next.url, next.title, next.artist, next.artUri, next.headers);
    } catch (error) {
      // A newer source replaced this one while it loaded: the player never got it.
      if (!this._isLeaseActive(owner, lease) || error instanceof AudioLoadInterruptedError) return false;
      if (next.artUri === null) throw error;
      log.debug('setSource 失败，降级移除 artUri 重试: ', error);
      loaded = { ...next, artUri: null };
      // An error from this second attempt is not caught and reaches the caller, with the
      // remembered source left as it was.
      await handler.setSource(loaded.url, loaded.title, loaded.artist, null, loaded.headers);
    }
    // Background music always repeats, however it was started.
    await handler.player.setLoopMode('one');
    if (!this._isLeaseActive(owner, lease)) return false;
    this._current = loaded;
    return true;
  }

  /**
   * Needs a current lease but not the role, which it takes; that is how a screen gets the music
   * back after another one had it.
   */
  async _play(owner: string, lease: number, source: MusicSource): Promise<void> {
    if (!this._isLeaseActive(owner, lease)) return;
    this._expectPlaying = true;
    // Waited for before the music starts, so that the two do not sound together. If a video fails
    // to pause, play ends here with that error.
    await this._deps.pauseAllVideos();
    if (!this._isLeaseActive(owner, lease)) return;
    this._takeRole(owner, '抢占播放权');
    // Play passes no headers whatever its source carries, so a source set earlier with headers
    // counts as changed. The answer is not used: false can simply mean the right source was
    // already there.
    await this._setSourceIfChanged(owner, lease, { ...source, headers: null });
    if (!this._isLeaseActive(owner, lease)) return;
    const handler = await this._ensureHandler();
    if (!this._isLeaseActive(owner, lease)) return;
    if (this._current?.url === source.url && handler.player.processingState === 'ready') {
      log.debug('恢复播放相同 URL');
      if (!handler.player.playing) await handler.play();
      return;
    }
    log.debug(`开始播放: ${source.url}`);
    await handler.play();
  }

  /**
   * A free role does not block a pause, but a role held by another key does, even when this lease
   * is current.
   */
  async _pause(owner: string, lease: number): Promise<void> {
    if (!this._isLeaseActive(owner, lease)) return;
    if (this._currentOwner !== null && this._currentOwner !== owner) {
      log.debug(`暂停失败：当前 owner 是 ${this._currentOwner}，请求方 ${owner}`);
      return;
    }
    // Cleared before the wait and even if the player turns out to be silent, so that returning to
    // the app does not start music the screen wanted paused.
    this._expectPlaying = false;
    const handler = await this._ensureHandler();
    if (!this._isLeaseActive(owner, lease)) return;
    if (!handler.player.playing) {
      log.debug('暂停跳过：player 未在播放');
      return;
    }
    await handler.pause();
    log.debug('暂停成功');
  }

  /**
   * Requires the role as well as the lease, and takes no source: it continues what is loaded, or
   * sets the remembered source again.
   */
  async _resume(owner: string, lease: number): Promise<void> {
    if (!this._isActive(owner, lease)) return;
    await this._deps.pauseAllVideos();
    if (!this._isActive(owner, lease)) return;
    const handler = await this._ensureHandler();
    if (!this._isActive(owner, lease)) return;
    const state = handler.player.processingState;
    if (state === 'idle' || state === 'completed') {
      handleLog.debug(`resume 发现 processingState=${state}，尝试重新加载`);
      // Forced, because the remembered source always equals itself: after a completed track, which
      // is still loaded, the call would otherwise answer false and do nothing.
      if (this._current) await this._setSourceIfChanged(owner, lease, this._current, true);
    }
    await handler.play();
    this._expectPlaying = true;
  }

  /**
   * Keeps lease and role, so the handle stays active, but forgets the source; resume then has
   * nothing to load again.
   */
  async _stop(owner: string, lease: number): Promise<void> {
    if (!this._isLeaseActive(owner, lease) || this._currentOwner !== owner) return;
    this._expectPlaying = false;
    const handler = await this._ensureHandler();
    if (!this._isLeaseActive(owner, lease)) return;
    await handler.stop();
    this._current = null;
    log.debug('停止');
  }

  async _seek(owner: string, lease: number, positionMs: number): Promise<void> {
    if (!this._isLeaseActive(owner, lease)) return;
    if (this._currentOwner !== null && this._currentOwner !== owner) return;
    // The role is either free or already this key's at this point, so a seek can claim it but not
    // take it from another screen.
    this._currentOwner = owner;
    const handler = await this._ensureHandler();
    if (!this._isLeaseActive(owner, lease)) return;
    await handler.seek(positionMs);
  }

  /**
   * Gives up lease and role without touching the player. If another key has taken the role
   * meanwhile, that key keeps it and just this lease goes.
   */
  _release(owner: string, lease: number): void {
    if (!this._isLeaseActive(owner, lease)) return;
    this._leases.delete(owner);
    if (this._currentOwner === owner) {
      this._currentOwner = null;
      log.debug(`释放播放权: ${owner}`);
    }
  }

  // ---- Internals ----

  private _takeRole(owner: string, reason: string): void {
    if (this._currentOwner !== null && this._currentOwner !== owner) {
      log.debug(`${reason}: ${owner}，原 owner: ${this._currentOwner}`);
    }
    this._currentOwner = owner;
  }

  private async _ensureHandler(): Promise<AppAudioHandler> {
    if (this._handler) return this._handler;
    this._handlerFuture ??= this._deps.ensureHandler();
    this._handler = await this._handlerFuture;
    return this._handler;
  }

  /** A stream usable at once: it waits for the audio handler, then forwards the player's stream. */
  private _forward<T>(select: (handler: AppAudioHandler) => EventStream<T>): EventStream<T> {
    return {
      listen: (listener) => {
        // Covers a listener that leaves before the handler arrives: `inner` is still null then, so
        // the flag is what prevents a late subscription.
        let cancelled = false;
        let inner: Unsubscribe | null = null;
        void this._ensureHandler().then((handler) => {
          if (!cancelled) inner = select(handler).listen(listener);
        });
        return () => {
          cancelled = true;
          inner?.();
        };
      },
    };
  }

  /**
   * A safety net for music the system stopped in the background. It acts when someone holds the
   * role and music is expected, and leaves a playing player alone.
   */
  private async _onAppResumed(): Promise<void> {
    const owner = this._currentOwner;
    if (owner === null || !this._expectPlaying) return;
    const handler = await this._ensureHandler();
    const { playing, processingState } = handler.player;
    if (playing) {
      log.debug(`App resumed, player.playing=true，跳过兜底 recovery，交由当前 owner=${owner} 自行恢复`);
      return;
    }
    log.debug(
      `App resumed, owner=${owner}, expectPlaying=${this._expectPlaying}, playing=${playing}, processingState=${processingState}`,
    );
    // The track is still loaded, so playing is enough; an idle or completed player needs its
    // source set again first.
    if (processingState === 'ready') {
      log.debug('检测到资源就绪但播放已停止，直接恢复');
      void handler.play();
    } else if (processingState === 'idle' || processingState === 'completed') {
      log.debug('检测到播放器状态异常，尝试自动恢复');
      if (this._current) void this._recoverPlayback(handler);
    }
  }

  private async _recoverPlayback(handler: AppAudioHandler): Promise<void> {
    // Read again here, since the owner and its lease may have changed while the caller waited for
    // the handler.
    const owner = this._currentOwner;
    const lease = owner === null ? undefined : this._leases.get(owner);
    const source = this._current;
    if (owner === null || lease === undefined || source === null) return;
    try {
      await this._setSourceIfChanged(owner, lease, source, true);
      await handler.play();
      log.debug('自动恢复播放成功');
    } catch (error) {
      log.debug('自动恢复播放失败: ', error);
    }
  }
}
