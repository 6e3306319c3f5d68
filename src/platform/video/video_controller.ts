import type { EventStream } from '../audio/event_stream';

export interface VideoControllerOptions {
  /** Request headers; media elements cannot send them, so preview urls are served without. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Play beside other audio instead of taking the audio focus (Android). */
  readonly mixWithOthers?: boolean;
  /** Keep playing while the app is in the background; off pauses the video there. */
  readonly allowBackgroundPlayback?: boolean;
  /** Plays again on return what the background paused. */
  readonly resumeAfterBackground?: boolean;
  /** Plays as soon as it is initialised. */
  readonly autoplay?: boolean;
  readonly looping?: boolean;
  /** 0 to 1, 1 when absent; 0 also mutes, the only way a browser lets a video start without a gesture. */
  readonly volume?: number;
}

/** One video player. Times are milliseconds. */
export interface VideoController {
  readonly url: string;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Width over height; 1 until initialised. */
  readonly aspectRatio: number;
  readonly volume: number;
  readonly speed: number;
  /** Fires on every change of the values above. */
  readonly changes: EventStream<void>;
  /** The element a view shows; absent for players that have none (tests). */
  readonly element: HTMLVideoElement | null;

  /** Loads the video up to its first frame; rejects with the player's error text when it cannot. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
}

export type VideoControllerFactory = (url: string, options: VideoControllerOptions) => VideoController;
