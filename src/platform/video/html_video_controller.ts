/*
 * Drives one video element and mirrors its state: most getters read the element directly, while
 * initialisation, buffering and disposal are tracked here. Media events pass through one handler
 * that updates buffering and fires `changes`. `initialize` loads the source and settles on the
 * first frame, an error or disposal. The constructor also subscribes to the app lifecycle, so
 * `dispose` must be called to end that subscription and release the media.
 */
import { appLifecycle } from '../app_lifecycle';
import { Emitter } from '../audio/event_stream';
import { logger } from '../logger';
import type { VideoController, VideoControllerOptions } from './video_controller';

const log = logger('Video');

/**
 * Refusals that belong to normal use: the browser blocks playback without a gesture, or a pause or
 * new load interrupts a pending play. `play` logs these and resolves; other errors reach the
 * caller.
 */
const SOFT_PLAY_ERRORS = new Set(['NotAllowedError', 'AbortError']);
const CHANGE_EVENTS = [
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'timeupdate',
  'seeked',
  'durationchange',
  'loadedmetadata',
  'ratechange',
  'volumechange',
  'ended',
] as const;

export class VideoDisposedError extends Error {
  constructor() {
    super('视频播放器已释放');
    this.name = 'VideoDisposedError';
  }
}

/** A video player over one HTML video element. */
export class HtmlVideoController implements VideoController {
  readonly changes = new Emitter<void>();
  readonly element: HTMLVideoElement;
  private _initialized = false;
  private _buffering = false;
  private _disposed = false;
  /**
   * Non-null only while `initialize` is pending; lets `dispose` reject that promise instead of
   * leaving it open forever.
   */
  private _abortInit: (() => void) | null = null;
  private readonly _autoplay: boolean;
  private readonly _stopLifecycle: () => void;

  constructor(
    readonly url: string,
    options: VideoControllerOptions = {},
  ) {
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    this.element = el;
    for (const type of CHANGE_EVENTS) el.addEventListener(type, () => this._onEvent(type));
    el.loop = options.looping ?? false;
    this._applyVolume(options.volume ?? 1);
    this._autoplay = options.autoplay ?? false;
    let pausedByBackground = false;
    this._stopLifecycle = options.allowBackgroundPlayback
      ? () => {}
      : appLifecycle().onChange((state) => {
          if (state === 'paused' || state === 'hidden') {
            // `||=` keeps the mark when both states arrive in one trip: `hidden` finds the video
            // playing and pauses it, then `paused` finds it already paused and must not reset the
            // mark to false.
            pausedByBackground ||= !el.paused;
            el.pause();
          } else if (state === 'resumed' && pausedByBackground) {
            // Cleared even when nothing resumes, so a later return does not act on an old pause.
            pausedByBackground = false;
            if (options.resumeAfterBackground) this._playSoon();
          }
        });
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  get isPlaying(): boolean {
    return !this.element.paused;
  }

  get isBuffering(): boolean {
    return this._buffering;
  }

  get isLooping(): boolean {
    return this.element.loop;
  }

  get positionMs(): number {
    return this.element.currentTime * 1000;
  }

  get durationMs(): number {
    const seconds = this.element.duration;
    // The duration is NaN before metadata arrives and infinite for an unbounded stream; both are
    // reported as 0.
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  get volume(): number {
    return this.element.volume;
  }

  get speed(): number {
    return this.element.playbackRate;
  }

  initialize(): Promise<void> {
    if (this._disposed) return Promise.reject(new VideoDisposedError());
    const el = this.element;
    return new Promise<void>((resolve, reject) => {
      // Each outcome calls this first, which removes both listeners so that a later load or error
      // event cannot act on a finished attempt.
      const settle = () => {
        el.removeEventListener('loadeddata', onLoaded);
        el.removeEventListener('error', onError);
        this._abortInit = null;
      };
      const onLoaded = () => {
        settle();
        // Set before the event fires, so listeners that read `isInitialized` in response see true.
        this._initialized = true;
        this.changes.emit();
        resolve();
        if (this._autoplay) this._playSoon();
      };
      const onError = () => {
        settle();
        const error = el.error;
        reject(new Error(`视频初始化失败: ${error?.message || `MediaError code ${error?.code ?? 0}`}`));
      };
      this._abortInit = () => {
        settle();
        reject(new VideoDisposedError());
      };
      // Listeners are attached before the source is set, so no outcome of the load can be missed.
      el.addEventListener('loadeddata', onLoaded);
      el.addEventListener('error', onError);
      el.src = this.url;
      el.load();
    });
  }

  async play(): Promise<void> {
    if (this._disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      if (!(error instanceof DOMException && SOFT_PLAY_ERRORS.has(error.name))) throw error;
      log.debug(`播放被拒绝: ${error.name}`);
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    // Negative positions go to the start: -500 becomes 0, and 1500 becomes 1.5 seconds.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    // Fired by hand because the element sends no event when `loop` changes; volume and speed
    // changes do send one.
    this.changes.emit();
  }

  async setVolume(volume: number): Promise<void> {
    this._applyVolume(volume);
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    // Set first, so that from here on `play` does nothing and `initialize` rejects.
    this._disposed = true;
    this._stopLifecycle();
    // Must come before the source is removed, so the pending attempt ends as disposed and its
    // listeners are gone.
    this._abortInit?.();
    const el = this.element;
    el.pause();
    // Pausing alone keeps the media resource; removing the source and loading again makes the
    // element let go of it.
    el.removeAttribute('src');
    el.load();
    el.remove();
    this._initialized = false;
  }

  private _applyVolume(volume: number): void {
    // The element throws for a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0, which
    // also mutes.
    const clamped = Math.min(1, Math.max(0, volume));
    this.element.volume = clamped;
    // Browsers start a video without a user gesture only when it is muted, not merely silent.
    this.element.muted = clamped === 0;
  }

  private _playSoon(): void {
    // For callers that cannot await playback; without the catch, a hard error would become an
    // unhandled rejection.
    this.play().catch((error: unknown) => log.debug(`播放失败: ${String(error)}`));
  }

  private _onEvent(type: (typeof CHANGE_EVENTS)[number]): void {
    if (type === 'waiting') this._buffering = true;
    else if (type === 'playing' || type === 'canplay' || type === 'seeked') this._buffering = false;
    this.changes.emit();
  }
}
