// The platform's players and the app's media services, as the note's media pages use them.
import { deviceInfo } from '../../../platform/device_info';
import { appStore } from '../../../platform/state';
import { setAllowedOrientations } from '../../../platform/system_ui';
import { createFullVideoController, createNetworkVideoController } from '../../../platform/video';
import { GlobalMusicService } from '../../../shared_models/media/global_music_service';
import { MediaPlaybackCoordinator } from '../../../shared_models/media/media_playback_coordinator';
import { noteVideoPlaybackManagerProvider } from '../../../shared_models/media/note_video_playback_manager';
import type { NoteMediaPlayers } from './note_media_players';
import { openNoteVideoFullscreen } from './note_video_fullscreen_page';
import type { FullscreenVideoPlayers } from './note_video_fullscreen_state';

/**
 * A function rather than a value, so the device is asked at each call and not when this module
 * loads.
 */
const hasAndroidDeviceInfo = () => deviceInfo().hasAndroidDeviceInfo();
/**
 * Looks up the service instance when called, so importing this module does not touch it. Both sets
 * of players below share this one function.
 */
const stopMusic = () => GlobalMusicService.instance.stopIfPlaying();

/**
 * The set for the full-screen page. Unlike the set for the note's pages, its full player comes
 * from createFullVideoController, and it can change orientation and pause all videos.
 */
export function fullscreenVideoPlayers(): FullscreenVideoPlayers {
  return {
    hasAndroidDeviceInfo,
    createFullPlayer: (url, headers) => createFullVideoController(url, { headers }),
    createPlainPlayer: (url, headers) => createNetworkVideoController(url, { headers }),
    setAllowedOrientations,
    stopMusic,
    pauseAllVideos: () => MediaPlaybackCoordinator.instance.pauseAllVideos(),
  };
}

/**
 * Reads the store and the coordinator when called, so the app store has to be usable by then.
 */
export function noteMediaPlayers(): NoteMediaPlayers {
  return {
    hasAndroidDeviceInfo,
    // The full player without its autoplay: the page itself starts the current page's video.
    createFullPlayer: (url, headers) =>
      createNetworkVideoController(url, { headers, looping: true, resumeAfterBackground: true }),
    createPlainPlayer: (url, headers) => createNetworkVideoController(url, { headers }),
    manager: appStore().read(noteVideoPlaybackManagerProvider),
    coordinator: MediaPlaybackCoordinator.instance,
    stopMusic,
    // Hands the full-screen page its own set of players, built anew for each request, not this
    // one.
    openFullscreen: (request) => openNoteVideoFullscreen(request, fullscreenVideoPlayers()),
  };
}
