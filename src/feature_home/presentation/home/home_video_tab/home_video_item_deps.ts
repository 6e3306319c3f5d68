import type { ShareData, ShareHandler } from '../../../../design_system/presentation/share_data';
import type { AppLifecycleSource } from '../../../../platform/app_lifecycle';
import type { Ref } from '../../../../platform/state';
import type { VideoController } from '../../../../platform/video';
import type { MediaHeaders } from '../../../../core_network/media_request_headers';
import type { MediaPlaybackCoordinator } from '../../../../shared_models/media/media_playback_coordinator';
import type { ShareSheetCallbacks } from '../../../../shared_models/media/native_share_restore';
import type { SharedVideoPlayerPool } from '../../../../shared_models/media/shared_video_player_pool';

export interface NoteDetailFromFeedArgs {
  readonly matomoTitle: string;
  readonly noteId: number;
  readonly startInPreview: false;
  readonly enableBackToPreviewWhenTextMode: false;
}

/** What a feed page reaches outside itself; tests pass fakes, the app its services. */
export interface HomeVideoItemDeps {
  /** The stores: notes, profiles and the feed's pause signal. */
  readonly ref: Ref;
  /** True in the Android app, where the full player is used; a browser counts as failed. */
  hasAndroidDeviceInfo(): Promise<boolean>;
  /** Starts by itself once ready, loops, follows the app into the background and back. */
  createFullPlayer(url: string, headers: MediaHeaders): VideoController;
  /** Loops; follows the app into the background and back. */
  createPlainPlayer(url: string, headers: MediaHeaders): VideoController;
  /** The client type and the session token. */
  readHeaders(): Promise<MediaHeaders>;
  /** The headers one URL may receive. */
  headersFor(headers: MediaHeaders, url: string): MediaHeaders;
  readonly coordinator: Pick<
    MediaPlaybackCoordinator,
    'registerVideoSession' | 'unregisterVideoSession' | 'notifyVideoStarted' | 'pauseAllVideos'
  >;
  readonly pool: Pick<SharedVideoPlayerPool, 'consumePosition' | 'rememberPosition'>;
  stopMusic(): Promise<void>;
  /** Lets the note screen's video player go when it holds this note's video. */
  detachNoteVideo(noteKey: string): Promise<void>;
  readonly lifecycle: AppLifecycleSource;
  trackError(message: string, stackTrace?: string): void;
  toast(message: string): void;
  isOnline(): boolean;
  shareLink(noteId: number): string;
  /** The app's handler of a chosen share channel; none before start-up installs it. */
  shareHandler(): ShareHandler | null;
  /** Opens the share sheet; completes when it has closed. */
  showShareSheet(data: ShareData, callbacks: ShareSheetCallbacks): Promise<void>;
  toggleLike(noteId: number, authorUserId: number): void;
  toggleCollect(noteId: number, authorUserId: number): void;
  openProfile(userId: number): Promise<unknown>;
  openNoteDetail(args: NoteDetailFromFeedArgs): Promise<unknown>;
  /** Completes when the sheet has closed. */
  openCommentSheet(noteId: number): Promise<unknown>;
}
