import type { ProcessingState } from './audio_player';

/** What the media notification shows. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly durationMs: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;
}

export type MediaControl = 'previous' | 'play' | 'pause' | 'stop' | 'next';
export type MediaSystemAction = 'seek' | 'seekForward' | 'seekBackward';

/** The playback state the notification and the system controls follow. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaSystemAction[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
}

/** What the notification and the system media keys ask the app to do. */
export interface MediaActionHandler {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** Continuous seeking while the button is held: `begin` true on press, false on release. */
  seekForward(begin: boolean): Promise<void>;
  seekBackward(begin: boolean): Promise<void>;
}

export interface BackgroundAudioConfig {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

/** The running background-audio service: the app publishes to it. */
export interface BackgroundAudioSession {
  setMediaItem(item: MediaItem | null): void;
  setPlaybackState(state: PlaybackState): void;
}

/** Runs the player in the background with a media notification whose actions come back to `actions`. */
export interface BackgroundAudio {
  /** Rejects when the platform has no such service. */
  start(config: BackgroundAudioConfig, actions: MediaActionHandler): Promise<BackgroundAudioSession>;
}
