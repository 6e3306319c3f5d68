/*
 * Plays a lecture over the full screen, with the page drawing the controls and a
 * `LecturePlayerSession` owning playback. The session lives outside React state and gets a redraw
 * callback, and each render reads its phase, controller and speed afresh. Until the phase is ready
 * the cover stands in for the video, and time, length and progress read 0. Collecting and sharing
 * go through the shared lecture actions and depend on a known content id.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import { VIDEO_MEDIA_TYPE } from '../../../shared_models/home/audio_content_detail';
import { CoverImage } from '../../../shared_models/widgets/cover_image';
import { useAppStore } from '../../../platform/state';
import { VideoView } from '../../../platform/video';
import { useLectureDetail } from './use_lecture_detail';
import { contentViewLocalStateOf } from '../content_view_local_state';
import styles from './fullscreen_lecture_player_page.module.css';
import { shareLecture, toggleLectureInteraction } from './lecture_actions';
import {
  formatPlayerTime,
  LecturePlayerSession,
  speedLabel,
  toggleOrientation,
} from './lecture_player_session';
import { LectureTopBar } from './lecture_top_bar';
import { PlayIcon, RotateIcon } from './video_exhibit_icons';
import { DEFAULT_LECTURE_TITLE, lectureAuthorId } from './video_lecture_values';

export const VIDEO_LOAD_FAILED = '视频加载失败';

export interface FullscreenLecturePlayerPageProps {
  readonly videoUrl: string;
  readonly coverUrl: string;
  readonly contentId: number;
  /** The lecture screen's route argument, not its derived title. */
  readonly title: string | null;
}

/** The lecture across the whole screen with its own controls; the lecture screen lies under it. */
export function FullscreenLecturePlayerPage({
  videoUrl,
  coverUrl,
  contentId,
  title,
}: FullscreenLecturePlayerPageProps) {
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  // The number itself is unused; bumping it makes React render again, so that changes in the
  // session's plain fields reach the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once, with the `videoUrl` of the first render; a later change of the prop does not
  // build another session.
  const [session] = useState(() => new LecturePlayerSession(videoUrl, redraw));
  // Starting belongs in the effect and not in the initialiser, so that each start is paired with a
  // dispose when the page goes.
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);
  // Lets the collect action ask, after its own waiting, whether this page is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Ids start at 1; anything lower means there is no content to collect or share.
  const known = contentId >= 1;
  const { detail, entry } = useLectureDetail(contentId);
  const { isCollected } = contentViewLocalStateOf(entry, detail);
  const authorId = lectureAuthorId(entry, detail);

  // Used only in the ready phase, so the video, the tap layer and the seek bar stay off while
  // loading or after a failure.
  const controller = session.phase === 'ready' ? session.controller : null;
  const length = controller?.durationMs ?? 0;
  // Held to the length, so a position reported slightly past the end cannot show a time beyond the
  // total: 60200 of 60000 gives 60000.
  const position = Math.min(controller?.positionMs ?? 0, length);
  // The length check avoids dividing by zero before the duration is known. At 30000 of 120000 ms
  // the result is 0.25, which fills the bar to 25%; the slider hands back the same 0 to 1 scale
  // for seeking.
  const progress = length >= 1 ? Math.min(1, Math.max(0, position / length)) : 0;
  // False without a controller too, so the large play button also shows while loading and after a
  // failure.
  const playing = controller?.isPlaying ?? false;

  const share = () => {
    // Guards the callback itself, in addition to the disabled state passed to the top bar.
    if (!known) return;
    // Only a null title gets the default; an empty string is shared as it is.
    shareLecture(store, {
      title: title ?? DEFAULT_LECTURE_TITLE,
      contentId,
      mediaType: VIDEO_MEDIA_TYPE,
      description: '',
      thumbnailUrl: coverUrl,
    });
  };

  // The tap layer comes before the top bar and the other controls, so a tap on the bare picture
  // toggles playback while the controls keep their own taps. Collecting needs a known author as
  // well as a known content id; sharing needs only the latter.
  return (
    <AppStatusBarRegion style="lightContent">
      <main className={styles.page}>
        {controller ? (
          <VideoView controller={controller} className={styles.video} />
        ) : (
          <div className={styles.cover}>
            <CoverImage src={coverUrl} loading={<span />} failed={<span />} />
          </div>
        )}
        {controller ? (
          <button
            type="button"
            className={styles.tapLayer}
            aria-label={playing ? '暂停' : '播放'}
            onClick={() => session.togglePlayPause()}
          />
        ) : null}
        <LectureTopBar
          collected={isCollected}
          collectEnabled={known && authorId >= 1}
          shareEnabled={known}
          onBack={() => navigator.removeRoute(route)}
          onCollect={() =>
            toggleLectureInteraction(store, 'collect', contentId, authorId, () => shown.current)
          }
          onShare={share}
        />
        {playing ? null : (
          <button
            type="button"
            className={styles.play}
            aria-label="播放"
            onClick={() => session.togglePlayPause()}
          >
            <PlayIcon size={36} />
          </button>
        )}
        {session.phase === 'loading' ? (
          <span className={styles.spinner} role="progressbar" aria-label="加载中" />
        ) : null}
        {session.phase === 'failed' ? (
          <div className={styles.failed} role="alert">
            <p>{VIDEO_LOAD_FAILED}</p>
            <button type="button" className={styles.retry} onClick={() => session.retry()}>
              重试
            </button>
          </div>
        ) : null}
        <div className={styles.bottomBar}>
          <input
            className={styles.seek}
            type="range"
            min={0}
            max={1}
            step={0.001}
            value={progress}
            disabled={!controller}
            aria-label="播放进度"
            style={{ ['--progress' as string]: `${progress * 100}%` }}
            onChange={(event) => session.seekToFraction(Number(event.currentTarget.value))}
          />
          <div className={styles.row}>
            <span>{formatPlayerTime(position)}</span>
            <span className={styles.gap} />
            <button type="button" className={styles.speed} onClick={() => session.toggleSpeed()}>
              {speedLabel(session.speed)}
            </button>
            <button
              type="button"
              className={styles.rotate}
              aria-label="切换横竖屏"
              onClick={() => void toggleOrientation(window.matchMedia('(orientation: portrait)').matches)}
            >
              <RotateIcon />
            </button>
            <span>{formatPlayerTime(length)}</span>
          </div>
        </div>
      </main>
    </AppStatusBarRegion>
  );
}
