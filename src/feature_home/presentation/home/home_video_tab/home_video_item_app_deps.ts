// The app's own players and services, as the video feed's pages use them.
import { AppAnalyticsService } from '../../../../core_analytics/app_analytics_service';
import { appNetworkConfigProvider } from '../../../../core_network/app_network_config';
import { networkStatusProvider } from '../../../../core_network/network_status';
import { AppRouter } from '../../../../core_router/app_router';
import { ShareUrlBuilder } from '../../../../core_router/share_url_builder';
import { tokenStorageServiceProvider } from '../../../../core_storage/token_storage_service';
import { AppShareSheet } from '../../../../design_system/presentation/app_share_sheet';
import { AppTopToast } from '../../../../design_system/presentation/app_top_toast';
import { appLifecycle } from '../../../../platform/app_lifecycle';
import { deviceInfo } from '../../../../platform/device_info';
import { appStore } from '../../../../platform/state';
import { createFullVideoController, createNetworkVideoController } from '../../../../platform/video';
import { GlobalMusicService } from '../../../../shared_models/media/global_music_service';
import { headersForUrl, mediaHeadersFrom } from '../../../../core_network/media_request_headers';
import { MediaPlaybackCoordinator } from '../../../../shared_models/media/media_playback_coordinator';
import { noteVideoPlaybackManagerProvider } from '../../../../shared_models/media/note_video_playback_manager';
import { SharedVideoPlayerPool } from '../../../../shared_models/media/shared_video_player_pool';
import { interactionControllerProvider } from '../../../../shared_models/note/interaction_controller';
import { openNoteCommentSheet } from '../../../../feature_note/public';
import type { HomeVideoItemDeps } from './home_video_item_deps';

/**
 * Sent with every error the pages report through trackError, together with PAGE.
 */
const SOURCE = 'HomeVideoTabPage';
const PAGE = '/home/tab/video';

/**
 * Binds the feed page's dependencies to the app store and the shared service instances. The
 * entries written as functions look their provider or service up when they are called, so a page
 * sees the network state, base URL and token of that moment, while ref, coordinator, pool and
 * lifecycle are taken once, here.
 */
export function homeVideoItemAppDeps(): HomeVideoItemDeps {
  const store = appStore();
  return {
    ref: store,
    hasAndroidDeviceInfo: () => deviceInfo().hasAndroidDeviceInfo(),
    // No looping or autoplay is passed, unlike the options below: the page counts on this player
    // starting by itself and pauses it after initialize when it may not sound yet.
    createFullPlayer: (url, headers) => createFullVideoController(url, { headers }),
    // This player waits for the page, which calls play once initialize has finished and only if
    // the page is current and nothing has paused it.
    createPlainPlayer: (url, headers) =>
      createNetworkVideoController(url, { headers, looping: true, resumeAfterBackground: true }),
    // The token as it is now: each page reads it when it sets up.
    readHeaders: async () =>
      mediaHeadersFrom(
        await store.read(tokenStorageServiceProvider).getToken(),
        store.read(appNetworkConfigProvider).clientType,
      ),
    headersFor: (headers, url) => headersForUrl(headers, url, store.read(appNetworkConfigProvider).baseUrl),
    coordinator: MediaPlaybackCoordinator.instance,
    pool: SharedVideoPlayerPool.instance,
    stopMusic: () => GlobalMusicService.instance.stopIfPlaying(),
    // The page passes its video id as noteKey each time it lets its player go, even when it had
    // none.
    detachNoteVideo: (noteKey) => store.read(noteVideoPlaybackManagerProvider).detachIfMatches(noteKey),
    lifecycle: appLifecycle(),
    trackError: (message, stackTrace) =>
      AppAnalyticsService.instance.trackError(message, SOURCE, { page: PAGE, stackTrace }),
    toast: (message) => AppTopToast.show(message),
    // Reads the state once without watching it: the page asks at the moment the share button is
    // pressed.
    isOnline: () => store.read(networkStatusProvider),
    shareLink: (noteId) => ShareUrlBuilder.noteDetail(noteId),
    // Looked up on each call, so a handler installed after this object was made is still found.
    shareHandler: () => AppShareSheet.shareHandler,
    showShareSheet: (shareData, callbacks) => AppShareSheet.show({ shareData, ...callbacks }),
    // The promise is dropped, so a tap neither waits for the result nor hears of a failure.
    toggleLike: (noteId, authorUserId) =>
      void store.read(interactionControllerProvider).toggleLike(noteId, { receivedUserId: authorUserId }),
    toggleCollect: (noteId, authorUserId) =>
      void store.read(interactionControllerProvider).toggleCollect(noteId, { receivedUserId: authorUserId }),
    openProfile: (userId) => AppRouter.pushNamed('/user/profile', { userId }),
    openNoteDetail: (args) => AppRouter.pushNamed('/note/detail', args),
    openCommentSheet: (noteId) => openNoteCommentSheet(noteId),
  };
}
