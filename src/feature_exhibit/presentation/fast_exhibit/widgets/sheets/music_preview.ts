/*
 * Plays one track at a time through a leased handle of the shared music service and publishes what
 * happens as an immutable state with listeners. `toggle` picks stop, pause, resume or a fresh load
 * from the tapped id and the current state; player events then update the playing flag, position
 * and duration. While a new track loads, an interval watches `loadingFileId` and clears it if
 * loading drags on. The handle is acquired in the constructor and released in `dispose`, so
 * whoever builds a preview must also dispose it.
 */
import { errorText } from '../../../../../core_network/api_error';
import { appLifecycle, type AppLifecycleSource } from '../../../../../platform/app_lifecycle';
import type {
  GlobalMusicHandle,
  GlobalMusicService,
} from '../../../../../shared_models/media/global_music_service';

export interface MusicPreviewState {
  /** The track the preview plays or last played. */
  readonly playingFileId: string | null;
  /** The track whose preview is starting. */
  readonly loadingFileId: string | null;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
}

const IDLE: MusicPreviewState = {
  playingFileId: null,
  loadingFileId: null,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
};

const WATCHDOG_TICK_MS = 1000;
const WATCHDOG_LAST_TICK = 5;
/**
 * Ticks at which a spinner may end early because the track is already heard. Playing that starts
 * after tick 1 is noticed at tick 3, not at tick 2.
 */
const EARLY_TICKS = new Set([1, 3, 5]);
export const PLAY_FAILED = '播放失败：';

/**
 * Counts for the life of the module and is never reset, so two openings for the same template
 * still get different keys.
 */
let openings = 0;

/** Each opening of the music sheet leases the player under its own key. */
export function musicSheetOwner(templateId: number | undefined): string {
  openings += 1;
  return `fastExhibitMusicSheet_${templateId ?? 0}_${openings}`;
}

export interface MusicPreviewDeps {
  readonly service: GlobalMusicService;
  readonly owner: string;
  /** The playable address of a track's file. */
  readonly resolve: (fileId: string) => string;
  readonly toast: (message: string) => void;
  readonly lifecycle?: AppLifecycleSource;
}

/**
 * The music sheet's preview of one track at a time on its own lease. A spinner never lasts more
 * than 5 s; the player's events count only while this lease owns it; the background pauses only
 * what this preview was playing, and the return resumes only that. `dispose` ends the preview.
 */
export class MusicPreview {
  private _state = IDLE;
  private readonly _listeners = new Set<() => void>();
  private readonly _handle: GlobalMusicHandle;
  private readonly _unsubscribes: (() => void)[];
  private _watchdog: ReturnType<typeof setInterval> | null = null;
  private _ticks = 0;
  private _pausedByBackground = false;
  private _disposed = false;

  constructor(private readonly _deps: MusicPreviewDeps) {
    this._handle = _deps.service.acquire(_deps.owner);
    const handle = this._handle;
    // Events are dropped after `dispose` and while the handle is not the active one, so another
    // owner's playback cannot alter this state.
    const live = () => !this._disposed && handle.isActive;
    this._unsubscribes = [
      handle.playerStateStream.listen((event) => {
        if (live()) this._set({ isPlaying: event.playing });
      }),
      handle.positionStream.listen((positionMs) => {
        if (live()) this._set({ positionMs });
      }),
      handle.durationStream.listen((durationMs) => {
        if (live()) this._set({ durationMs: durationMs ?? 0 });
      }),
      (_deps.lifecycle ?? appLifecycle()).onChange((state) => {
        if (state === 'paused') this._onBackground();
        else if (state === 'resumed') this._onForeground();
      }),
    ];
  }

  get state(): MusicPreviewState {
    return this._state;
  }

  /**
   * An arrow property keeps `this` bound when the method is handed over on its own. The returned
   * function removes the listener.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  async toggle(fileId: string | null): Promise<void> {
    // A null, empty or blank id means "no music". Any other id is passed on as given, without
    // trimming.
    const id = fileId && fileId.trim() !== '' ? fileId : null;
    const { playingFileId, isPlaying } = this._state;
    if (id === null) {
      this._stopWatchdog();
      await this._handle.stop();
      if (!this._disposed) this._set(IDLE);
      return;
    }
    if (id === playingFileId && isPlaying) {
      this._stopWatchdog();
      await this._handle.pause();
      if (!this._disposed) this._set({ playingFileId: id, loadingFileId: null, isPlaying: false });
      return;
    }
    if (id === playingFileId) {
      this._stopWatchdog();
      await this._start(() => this._handle.resume(), id);
      return;
    }
    // The id goes into `playingFileId` before anything is heard: a player event reporting
    // `playing` then counts for this track, which the watchdog relies on. Position and duration
    // restart at 0 so the previous track's figures do not linger.
    this._set({ loadingFileId: id, playingFileId: id, positionMs: 0, durationMs: 0 });
    this._startWatchdog(id);
    const url = this._deps.resolve(id);
    await this._start(async () => {
      // The source must be set before `resume`, which would otherwise act on the track loaded
      // earlier.
      await this._handle.setSourceIfChanged({ url });
      await this._handle.resume();
    }, id);
  }

  /**
   * Runs a start and settles the state either way. Success marks the track as playing; failure
   * clears the track and toasts the reason, so the next tap on it loads from the beginning. Errors
   * do not reach the caller of `toggle`.
   */
  private async _start(play: () => Promise<void>, id: string): Promise<void> {
    try {
      await play();
      // The preview may have been disposed during the wait; its result is then dropped, and on
      // failure no toast appears either.
      if (this._disposed) return;
      this._set({ playingFileId: id, loadingFileId: null, isPlaying: true });
    } catch (error) {
      if (this._disposed) return;
      this._set({ playingFileId: null, loadingFileId: null, isPlaying: false });
      this._deps.toast(`${PLAY_FAILED}${errorText(error)}`);
    } finally {
      this._stopWatchdog();
    }
  }

  /**
   * Ends the spinner, not the loading: only `loadingFileId` is cleared, and the pending start can
   * still succeed or fail later. With playback first reported at 2.5 s the spinner ends at 3 s;
   * with none reported it ends at 5 s.
   */
  private _startWatchdog(id: string): void {
    this._stopWatchdog();
    this._ticks = 0;
    this._watchdog = setInterval(() => {
      this._ticks += 1;
      // The spinner has already ended or belongs to another track, so this interval has nothing
      // left to watch.
      if (this._disposed || this._state.loadingFileId !== id) {
        this._stopWatchdog();
        return;
      }
      const playingThis = this._state.playingFileId === id && this._state.isPlaying;
      if ((EARLY_TICKS.has(this._ticks) && playingThis) || this._ticks >= WATCHDOG_LAST_TICK) {
        this._set({ loadingFileId: null });
        this._stopWatchdog();
      }
    }, WATCHDOG_TICK_MS);
  }

  private _stopWatchdog(): void {
    if (this._watchdog !== null) clearInterval(this._watchdog);
    this._watchdog = null;
  }

  private _onBackground(): void {
    // A track that is not playing leaves the flag unset, so returning to the app does not start
    // what the user had paused.
    if (this._disposed || !this._handle.isPlaying) return;
    this._pausedByBackground = true;
    void this._handle.pause();
  }

  private _onForeground(): void {
    if (this._disposed || !this._pausedByBackground) return;
    // Cleared before resuming, so one background pause leads to at most one resume.
    this._pausedByBackground = false;
    if (this._state.playingFileId) void this._handle.resume().catch(() => {});
  }

  private _set(change: Partial<MusicPreviewState>): void {
    // Replaces the state object instead of changing it, so a snapshot read earlier keeps its
    // values.
    this._state = { ...this._state, ...change };
    this._listeners.forEach((listener) => listener());
  }

  /** The sheet has closed: nothing of the preview may go on. */
  dispose(): void {
    if (this._disposed) return;
    // Set before the cleanup, so a start still waiting in `_start` finds the preview disposed and
    // changes nothing. A second call returns above and does not release the handle twice.
    this._disposed = true;
    this._unsubscribes.forEach((unsubscribe) => unsubscribe());
    this._stopWatchdog();
    this._listeners.clear();
    void this._handle.release();
  }
}
