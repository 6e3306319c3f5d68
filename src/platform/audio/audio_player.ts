import type { EventStream } from './event_stream';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export type LoopMode = 'off' | 'one';

/** The one audio player of the app. Times are milliseconds. */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** A source has been loaded and not stopped since. */
  readonly hasSource: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  /** Unknown until the source's metadata has loaded. */
  readonly durationMs: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;

  /**
   * Loads the url and resolves with its duration once it can play; rejects when it cannot be
   * loaded, or with `AudioLoadInterruptedError` when another load replaced it first.
   */
  load(url: string, headers?: Readonly<Record<string, string>>): Promise<number | null>;
  /** Resolves once playback started, or once the platform refused to start it (no user gesture yet). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends playback and drops the source: the player is idle afterwards. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;

  /** Every change of playing flag, processing state, position jump or buffering. */
  readonly playbackEventStream: EventStream<void>;
  readonly playerStateStream: EventStream<PlayerState>;
  readonly positionStream: EventStream<number>;
  readonly durationStream: EventStream<number | null>;
}

export class AudioLoadInterruptedError extends Error {
  constructor(readonly url: string) {
    super('音频加载被新的音源打断');
    this.name = 'AudioLoadInterruptedError';
  }
}
