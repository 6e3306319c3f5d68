// The app's own services, as the note screen uses them.
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { networkStatusProvider } from '../../../core_network/network_status';
import { ShareUrlBuilder } from '../../../core_router/share_url_builder';
import { AppShareSheet } from '../../../design_system/presentation/app_share_sheet';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { afterFrame } from '../../../platform/frame';
import { appStore } from '../../../platform/state';
import { globalMusicControllerProvider } from '../../../shared_models/media/global_music_controller';
import { GlobalMusicService } from '../../../shared_models/media/global_music_service';
import { noteMediaPlayers } from '../note_media/note_media_app_players';
import type { NoteDetailScreenDeps } from './note_detail_screen';

/**
 * The second argument is fixed to 'note', so callers pass just the action and the name.
 * noteDetailAppDeps hands this same function to the screen as `track`.
 */
export const trackNoteEvent = (action: string, name: string) =>
  AppAnalyticsService.instance.trackEvent(action, 'note', name);

/**
 * Building the object has an effect: the music handle is acquired during the call, under a key
 * made from the id, so note 7 gets `noteDetail_7`.
 */
export function noteDetailAppDeps(noteId: number): NoteDetailScreenDeps {
  return {
    musicHandle: GlobalMusicService.instance.acquire(`noteDetail_${noteId}`),
    musicController: appStore().read(globalMusicControllerProvider),
    lifecycle: appLifecycle(),
    players: noteMediaPlayers(),
    // Reads the store when called, not when the object is built, so the screen gets the network
    // status at the moment it asks.
    isOnline: () => appStore().read(networkStatusProvider),
    toast: (message) => AppTopToast.show(message),
    track: trackNoteEvent,
    shareLink: (id) => ShareUrlBuilder.noteDetail(id),
    // The callbacks are spread beside `shareData`, so the sheet receives one flat object.
    showShareSheet: (shareData, callbacks) => AppShareSheet.show({ shareData, ...callbacks }),
    // `void` drops whatever afterFrame returns, so the screen gets nothing back to wait on.
    afterFrame: (callback) => void afterFrame(callback),
  };
}
