import type { AudioPlayer, LoopMode, PlayerState, ProcessingState } from './audio_player';
import { Emitter } from './event_stream';

export interface FakeAudioPlayerOptions {
  /** Duration reported by every load. */
  durationMs?: number;
  /** Fails the load of a url when it answers an error. */
  loadError?: (url: string) => Error | null;
  /** The platform refuses to start sound (no user gesture yet) while this answers true. */
  refusePlay?: () => boolean;
}

/** For tests: a player that loads at once and records what it was asked to do. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly playbackEventStream = new Emitter<void>();
  readonly playerStateStream = new Emitter<PlayerState>();
  readonly positionStream = new Emitter<number>();
  readonly durationStream = new Emitter<number | null>();

  /** Every load, in order. */
  readonly loads: Array<{ url: string; headers: Readonly<Record<string, string>> | undefined }> = [];
  playCalls = 0;
  pauseCalls = 0;
  stopCalls = 0;
  readonly seeks: number[] = [];

  playing = false;
  processingState: ProcessingState = 'idle';
  hasSource = false;
  positionMs = 0;
  bufferedPositionMs = 0;
  durationMs: number | null = null;
  speed = 1;
  loopMode: LoopMode = 'off';

  constructor(private readonly _options: FakeAudioPlayerOptions = {}) {}

  async load(url: string, headers?: Readonly<Record<string, string>>): Promise<number | null> {
    this.loads.push({ url, headers });
    this._set(false, 'loading');
    const error = this._options.loadError?.(url) ?? null;
    if (error) {
      this.hasSource = false;
      this._set(false, 'idle');
      throw error;
    }
    this.hasSource = true;
    this.positionMs = 0;
    this.durationMs = this._options.durationMs ?? 6000;
    this.durationStream.emit(this.durationMs);
    this._set(false, 'ready');
    return this.durationMs;
  }

  async play(): Promise<void> {
    this.playCalls += 1;
    if (!this.hasSource || this._options.refusePlay?.()) return;
    this._set(true, this.processingState === 'completed' ? 'ready' : this.processingState);
  }

  async pause(): Promise<void> {
    this.pauseCalls += 1;
    this._set(false, this.processingState);
  }

  async stop(): Promise<void> {
    this.stopCalls += 1;
    this.hasSource = false;
    this._set(false, 'idle');
  }

  async seek(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.positionMs = positionMs;
    this.positionStream.emit(positionMs);
    this.playbackEventStream.emit();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
  }

  /** Ends the track as a player without repeat would. */
  complete(): void {
    this._set(false, 'completed');
  }

  /** Drops the source as a failing decoder would. */
  goIdle(): void {
    this.hasSource = false;
    this._set(false, 'idle');
  }

  private _set(playing: boolean, processingState: ProcessingState): void {
    this.playing = playing;
    this.processingState = processingState;
    this.playbackEventStream.emit();
    this.playerStateStream.emit({ playing, processingState });
  }
}
