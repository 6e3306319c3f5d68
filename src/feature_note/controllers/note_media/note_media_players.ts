import type { VideoController } from '../../../platform/video';
import type { MediaPlaybackCoordinator } from '../../../shared_models/media/media_playback_coordinator';
import type { NoteVideoPlaybackManager } from '../../../shared_models/media/note_video_playback_manager';

export type MediaHeaders = Readonly<Record<string, string>>;

export interface FullscreenVideoRequest {
  readonly url: string;
  readonly headers: MediaHeaders;
  readonly background: string;
}

/** What a media page plays with; tests pass fakes, the app the platform's players and services. */
export interface NoteMediaPlayers {
  /** True in the Android app, where the full player is used; a browser counts as failed. */
  hasAndroidDeviceInfo(): Promise<boolean>;
  /** The full player with the page's settings: no autoplay, looping, no control layer. */
  createFullPlayer(url: string, headers: MediaHeaders): VideoController;
  createPlainPlayer(url: string, headers: MediaHeaders): VideoController;
  readonly manager: NoteVideoPlaybackManager | null;
  readonly coordinator: MediaPlaybackCoordinator;
  stopMusic(): Promise<void>;
  openFullscreen(request: FullscreenVideoRequest): Promise<void>;
}
