import type { Unsubscribe } from '../../platform/audio';
import { appStore, computedCell, Controller, type Ref } from '../../platform/state';
import type { GlobalMusicHandle } from './global_music_handle';

export class GlobalMusicState {
  constructor(
    /** The registered music plays (follows the player while not disposed). */
    readonly isPlaying = false,
    /** The next `resumeAfterNavigation` must resume the music. */
    readonly isPausedByNavigation = false,
    /** The registered handle was unregistered; cleared by the next registration. */
    readonly isDisposed = false,
  ) {}

  copyWith(changes: Partial<Pick<GlobalMusicState, 'isPlaying' | 'isPausedByNavigation' | 'isDisposed'>>) {
    return new GlobalMusicState(
      changes.isPlaying ?? this.isPlaying,
      changes.isPausedByNavigation ?? this.isPausedByNavigation,
      changes.isDisposed ?? this.isDisposed,
    );
  }
}

/**
 * Pauses the registered music screen's music while something is opened on top of it (a page, the
 * share sheet) and resumes it afterwards.
 */
export class GlobalMusicController extends Controller<GlobalMusicState> {
  private _handle: GlobalMusicHandle | null = null;
  private _playerStateSubscription: Unsubscribe | null = null;

  constructor(ref: Ref) {
    super(ref, new GlobalMusicState());
  }

  /** The handle holds the one slot: the pauses and resumes act on it. */
  isRegistered(handle: GlobalMusicHandle): boolean {
    return this._handle === handle;
  }

  registerHandle(handle: GlobalMusicHandle): void {
    this._handle = handle;
    this._playerStateSubscription?.();
    this.setState(this.state.copyWith({ isDisposed: false }));
    this._playerStateSubscription = handle.playerStateStream.listen(({ playing }) => {
      if (!this.state.isDisposed) this.setState(this.state.copyWith({ isPlaying: playing }));
    });
  }

  /**
   * Gives back the lease of a screen that closes. Only the screen's own handle leaves the slot, so a
   * screen closing under another music screen never stops that screen's music.
   */
  async unregisterHandle(handle: GlobalMusicHandle): Promise<void> {
    if (this._handle === handle) {
      this._handle = null;
      this._playerStateSubscription?.();
      this._playerStateSubscription = null;
      this.setState(this.state.copyWith({ isDisposed: true }));
    }
    try {
      await handle.pause();
    } catch {
      // The lease is given back whatever the player did.
    }
    await handle.release();
  }

  async pauseForNavigation(): Promise<void> {
    const handle = this._handle;
    if (!handle) return;
    await handle.pause();
    this.setState(this.state.copyWith({ isPlaying: false, isPausedByNavigation: true }));
  }

  async pauseForShareSheet(): Promise<void> {
    const handle = this._handle;
    if (!handle) return;
    const wasPlaying = handle.isPlaying;
    await handle.pause();
    this.setState(this.state.copyWith({ isPlaying: false, isPausedByNavigation: wasPlaying }));
  }

  async resumeAfterNavigation(): Promise<void> {
    const handle = this._handle;
    if (!handle || !this.state.isPausedByNavigation) return;
    await handle.resume();
    this.setState(this.state.copyWith({ isPlaying: true, isPausedByNavigation: false }));
  }
}

export const globalMusicControllerProvider = computedCell(
  () => new GlobalMusicController(appStore()),
  'globalMusicControllerProvider',
);
