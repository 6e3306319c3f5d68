/*
 * Simulates video players with plain fields, so tests can set up success, failure or delay and
 * then read back what was asked. The factory turns its options into constructor arguments and
 * keeps each player it makes. Initialisation either completes at once, rejects, or waits for
 * `finishInit`; the playback methods then just update the fields.
 */
import { Emitter } from '../audio/event_stream';
import type { VideoController, VideoControllerFactory, VideoControllerOptions } from './video_controller';

export interface FakeVideoOptions {
  /** Fails `initialize` of the n-th controller (0-based) with this error. */
  initError?: (attempt: number, url: string) => Error | null;
  /** Resolves `initialize` only when the test calls the controller's `finishInit`. */
  manualInit?: boolean;
  /**
   * The length a player reports once initialised, 4000 when absent; before that it reports 0.
   */
  durationMs?: number;
}

/** For tests: a player without an element that records what it was asked to do. */
export class FakeVideoController implements VideoController {
  readonly changes = new Emitter<void>();
  readonly element = null;
  isInitialized = false;
  isPlaying = false;
  isBuffering = false;
  isLooping: boolean;
  positionMs = 0;
  durationMs = 0;
  aspectRatio = 1;
  volume: number;
  speed = 1;
  disposed = false;
  readonly seeks: number[] = [];
  /**
   * Set only while a manual `initialize` has been called; it completes that call's promise.
   */
  private _finish: (() => void) | null = null;

  constructor(
    readonly url: string,
    readonly options: VideoControllerOptions,
    private readonly _initError: Error | null,
    private readonly _manualInit: boolean,
    private readonly _durationMs: number,
  ) {
    this.isLooping = options.looping ?? false;
    this.volume = options.volume ?? 1;
  }

  /** Made by `createFullVideoController`. */
  get isFullPlayer(): boolean {
    // Inferred from the autoplay option, which the full player's creator always passes; a plain
    // player created with autoplay would count as well.
    return this.options.autoplay === true;
  }

  initialize(): Promise<void> {
    // Checked before the manual mode, so a player with an error rejects at once and never waits
    // for `finishInit`.
    if (this._initError) return Promise.reject(this._initError);
    // The fields are set before the event fires, so a listener already sees the player
    // initialised, with its duration and, under autoplay, playing.
    const done = () => {
      this.isInitialized = true;
      this.durationMs = this._durationMs;
      if (this.options.autoplay) this.isPlaying = true;
      this.changes.emit();
    };
    if (!this._manualInit) {
      done();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this._finish = () => {
        done();
        resolve();
      };
    });
  }

  /** Completes a manual initialisation. */
  finishInit(): void {
    // Does nothing before `initialize` has been called, or when the player is not manual.
    this._finish?.();
  }

  async play(): Promise<void> {
    this.isPlaying = true;
    this.changes.emit();
  }

  async pause(): Promise<void> {
    this.isPlaying = false;
    this.changes.emit();
  }

  async seekTo(positionMs: number): Promise<void> {
    // Records the position as given, without clamping and without firing `changes`.
    this.seeks.push(positionMs);
    this.positionMs = positionMs;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.isLooping = looping;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.speed = speed;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
  }
}

/** A factory of fake players that keeps every player it made, in order. */
export function fakeVideoFactory(options: FakeVideoOptions = {}) {
  const created: FakeVideoController[] = [];
  const factory: VideoControllerFactory = (url, controllerOptions) => {
    // `created.length` is read before the push, so the first player asks `initError` about attempt
    // 0 and the second about attempt 1.
    const controller = new FakeVideoController(
      url,
      controllerOptions,
      options.initError?.(created.length, url) ?? null,
      options.manualInit ?? false,
      options.durationMs ?? 4000,
    );
    created.push(controller);
    return controller;
  };
  return { factory, created };
}
