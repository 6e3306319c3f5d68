/*
 * Plays sound through one HTML audio element and turns its DOM events into the player's state and
 * streams. load() sets a source and waits for 'loadedmetadata' or 'error'; from then on _onEvent
 * moves the processing state along, and _notify tells the listeners. While _hasSource is false,
 * element events leave the processing state alone and play() does nothing. One load is pending at
 * most: a new load or stop() rejects the one before it.
 */
import { logger } from '../logger';
import {
  AudioLoadInterruptedError,
  type AudioPlayer,
  type LoopMode,
  type PlayerState,
  type ProcessingState,
} from './audio_player';
import { Emitter } from './event_stream';

const log = logger('AudioPlayer');

// Refusals that leave the player paused without being a fault: no user gesture yet, or a play
// request cut short by a new source or a pause.
const SOFT_PLAY_ERRORS = new Set(['NotAllowedError', 'AbortError']);

const EVENTS = [
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'seeked',
  'ended',
  'error',
  'progress',
  'ratechange',
] as const;

interface PendingLoad {
  readonly url: string;
  readonly reject: (error: unknown) => void;
}

/** The player over one HTML audio element. */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly playbackEventStream = new Emitter<void>();
  readonly playerStateStream = new Emitter<PlayerState>();
  readonly positionStream = new Emitter<number>();
  readonly durationStream = new Emitter<number | null>();

  private readonly _el: HTMLAudioElement;
  private _processing: ProcessingState = 'idle';
  private _hasSource = false;
  private _pending: PendingLoad | null = null;
  private _lastState: PlayerState = { playing: false, processingState: 'idle' };
  private _lastDuration: number | null = null;

  constructor(element: HTMLAudioElement = new Audio()) {
    this._el = element;
    this._el.preload = 'auto';
    // Registered before the listeners load() adds, so on 'loadedmetadata' _onEvent runs first,
    // with _hasSource still false, and the duration goes out before the state turns 'ready'.
    for (const type of EVENTS) this._el.addEventListener(type, () => this._onEvent(type));
  }

  get playing(): boolean {
    return !this._el.paused && this._hasSource;
  }

  get processingState(): ProcessingState {
    return this._processing;
  }

  get hasSource(): boolean {
    return this._hasSource;
  }

  get positionMs(): number {
    return this._el.currentTime * 1000;
  }

  get bufferedPositionMs(): number {
    const ranges = this._el.buffered;
    // Takes the end of the last range and ignores gaps: ranges of 0–10 s and 30–42.5 s give 42500.
    return ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
  }

  get durationMs(): number | null {
    const seconds = this._el.duration;
    // The element reports NaN before metadata has loaded and Infinity for an endless stream; both
    // become null.
    return Number.isFinite(seconds) ? seconds * 1000 : null;
  }

  get speed(): number {
    return this._el.playbackRate;
  }

  get loopMode(): LoopMode {
    return this._el.loop ? 'one' : 'off';
  }

  // The element cannot send request headers; media urls are served without them.
  load(url: string): Promise<number | null> {
    this._interruptPending();
    this._hasSource = false;
    this._processing = 'loading';
    this._el.src = url;
    this._el.load();
    this._notify();
    return new Promise((resolve, reject) => {
      const pending: PendingLoad = { url, reject };
      this._pending = pending;
      const settle = () => {
        this._el.removeEventListener('loadedmetadata', onLoaded);
        this._el.removeEventListener('error', onError);
        // Listeners of a replaced load may still fire, and must not clear the entry of the load
        // that took over.
        if (this._pending === pending) this._pending = null;
      };
      const onLoaded = () => {
        settle();
        this._hasSource = true;
        this._processing = 'ready';
        this._notify();
        resolve(this.durationMs);
      };
      const onError = () => {
        settle();
        this._processing = 'idle';
        this._notify();
        reject(new Error(`音频加载失败: ${this._el.error?.message || `code ${this._el.error?.code ?? 0}`}`));
      };
      this._el.addEventListener('loadedmetadata', onLoaded);
      this._el.addEventListener('error', onError);
    });
  }

  async play(): Promise<void> {
    if (!this._hasSource) return;
    try {
      await this._el.play();
    } catch (error) {
      // Other errors reach the caller; the soft ones fall through to _notify, with the playing
      // flag read from the element.
      if (!(error instanceof DOMException && SOFT_PLAY_ERRORS.has(error.name))) throw error;
      log.debug(`播放被拒绝: ${error.name}`);
    }
    this._notify();
  }

  async pause(): Promise<void> {
    this._el.pause();
    this._notify();
  }

  async stop(): Promise<void> {
    this._interruptPending();
    this._el.pause();
    // Pausing alone would keep the media; removing src and calling load() makes the element let go
    // of it.
    this._el.removeAttribute('src');
    this._el.load();
    this._hasSource = false;
    this._processing = 'idle';
    this._notify();
  }

  async seek(positionMs: number): Promise<void> {
    // Converts to seconds and clamps at the start: 1500 gives 1.5, -200 gives 0. The position
    // stream follows with the element's 'seeked' event.
    this._el.currentTime = Math.max(0, positionMs) / 1000;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this._el.loop = mode === 'one';
  }

  private _interruptPending(): void {
    const pending = this._pending;
    // Cleared before the rejection, so the entry is used once; with nothing pending this method
    // has no effect.
    this._pending = null;
    pending?.reject(new AudioLoadInterruptedError(pending.url));
  }

  /**
   * Once 'ended' has set 'completed', a replay ('play') or a jump back ('seeked') returns the
   * state to 'ready'.
   */
  private _onEvent(type: (typeof EVENTS)[number]): void {
    // Events of a source that was dropped (stop) or is still loading are left to load() and stop().
    if (this._hasSource) {
      if (type === 'waiting') this._processing = 'buffering';
      else if (type === 'playing' || type === 'canplay' || type === 'seeked') this._processing = 'ready';
      else if (type === 'ended') this._processing = 'completed';
      else if (type === 'play' && this._processing === 'completed') this._processing = 'ready';
    }
    if (type === 'timeupdate' || type === 'seeked') this.positionStream.emit(this.positionMs);
    if (type === 'durationchange' || type === 'loadedmetadata') this._emitDuration();
    this._notify();
  }

  private _emitDuration(): void {
    const duration = this.durationMs;
    // 'durationchange' and 'loadedmetadata' often report the same length, which is sent once.
    if (duration === this._lastDuration) return;
    this._lastDuration = duration;
    this.durationStream.emit(duration);
  }

  private _notify(): void {
    // Sent on each call, while the state stream below needs a changed field: a 'timeupdate' in
    // steady playback reaches only this one.
    this.playbackEventStream.emit();
    const state: PlayerState = { playing: this.playing, processingState: this._processing };
    if (
      state.playing === this._lastState.playing &&
      state.processingState === this._lastState.processingState
    )
      return;
    // Saved before emitting, so a listener that calls back into the player is compared with the
    // new state.
    this._lastState = state;
    this.playerStateStream.emit(state);
  }
}
