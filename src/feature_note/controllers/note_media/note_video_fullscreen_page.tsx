/*
 * Shows one video over the whole screen and closes it again. `openNoteVideoFullscreen` pushes the
 * page as a route; the page creates one state object, redraws when its version changes and
 * disposes it on unmount. The stage passes taps to the state, while the close button pauses before
 * it pops the route. Until the player is ready, the stage shows the background from the request.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import { CloseIcon } from '../../../design_system/presentation/close_icon';
import { VideoView } from '../../../platform/video';
import type { FullscreenVideoRequest } from './note_media_players';
import { VideoPauseIcon } from './video_pause_icon';
import styles from './note_video_fullscreen_page.module.css';
import { NoteVideoFullscreenState, type FullscreenVideoPlayers } from './note_video_fullscreen_state';

function NoteVideoFullscreenPage({
  request,
  players,
}: {
  request: FullscreenVideoRequest;
  players: FullscreenVideoPlayers;
}) {
  // Built once, on the first render; later values of `request` and `players` do not reach it.
  const [state] = useState(() => new NoteVideoFullscreenState(request, players));
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Unmounting is the common end of each way out, so the player is released here and not in the
  // close button.
  useEffect(() => () => state.dispose(), [state]);
  // The state holds its player while it still loads; hiding it until then keeps the background
  // visible.
  const controller = state.initialized ? state.controller : null;
  useEffect(() => {
    // The full player brings its own controls: play and pause, mute, time and a draggable bar.
    const element = controller?.element;
    if (!element || !state.useFullPlayer) return;
    element.controls = true;
    element.disablePictureInPicture = true;
    element.setAttribute('controlsList', 'nofullscreen nodownload noremoteplayback noplaybackrate');
  }, [controller, state]);
  return (
    <AppStatusBarRegion style="lightContent">
      <div className={styles.page}>
        <div
          className={styles.stage}
          style={{ background: controller ? '#000' : request.background }}
          onClick={() => void state.togglePlayPause()}
        >
          {controller ? <VideoView controller={controller} className={styles.video} /> : null}
          {state.pauseIconVisible ? <VideoPauseIcon /> : null}
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={async () => {
            // Waits for the pause first, so the video does not play on while the route closes. A
            // failed pause is swallowed by the state, so the page still closes.
            await state.pause();
            AppRouter.pop();
          }}
        >
          <CloseIcon size={24} />
        </button>
      </div>
    </AppStatusBarRegion>
  );
}

/** Plays one note video in landscape until it is closed, by its button or the system back. */
export async function openNoteVideoFullscreen(
  request: FullscreenVideoRequest,
  players: FullscreenVideoPlayers,
): Promise<void> {
  await AppRouter.pushRoute(
    '/note/video_fullscreen',
    <NoteVideoFullscreenPage request={request} players={players} />,
    { matomoTitle: '视频全屏' },
  );
}
