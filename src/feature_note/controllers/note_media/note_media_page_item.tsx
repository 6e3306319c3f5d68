/*
 * Draws one media page of a note, either a picture or a video with its cover, pause icon, tip and
 * gestures, and also the progress line. A video page gets its long-lived state from the registry
 * under the screen's key, passes it each new config after rendering, and redraws when the state's
 * version changes. Taps, double taps and long presses go to that state, which owns the player; the
 * component keeps only the page element, whose width scales a scrub. Picture pages use no registry
 * state and depend on the load phase kept in NetworkPicture.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { AppImageLoadingPlaceholder } from '../../../design_system/presentation/app_image_loading_placeholder';
import { usePressGestures } from '../../../design_system/presentation/use_press_gestures';
import { VideoView } from '../../../platform/video';
import { UrlUtils } from '../../../shared_models/utils/url_utils';
import type { NoteMediaItem } from './note_media_item';
import type { NoteMediaPageRegistry } from './note_media_page_registry';
import type { NoteMediaPageState } from './note_media_page_state';
import { VideoPauseIcon } from './video_pause_icon';
import styles from './note_media_page_item.module.css';
import type { MediaHeaders } from './note_media_players';

/** The picture level of a media page: the preview size of the file service. */
const PAGE_PICTURE_LEVEL = 9;

export type NoteMediaFit = 'fitWidth' | 'contain';

export interface NoteMediaPageItemProps {
  readonly registry: NoteMediaPageRegistry;
  /** The screen's key for this index: the same state on both levels. */
  readonly identityKey: string;
  /**
   * Memoised by identity together with headers in usePageState: a new object with equal contents
   * counts as a change and reaches the state as an update.
   */
  readonly media: NoteMediaItem;
  readonly headers: MediaHeaders;
  readonly fit: NoteMediaFit;
  readonly background: string;
  readonly active: boolean;
  /** Pictures only: opens the gallery on this page. */
  readonly onTap?: () => void;
}

/**
 * Shows the placeholder colours until the image has loaded, and the plain background when there is
 * no URL or loading failed.
 */
function NetworkPicture({
  url,
  fit,
  background,
  loading,
}: {
  url: string;
  fit: NoteMediaFit;
  background: string;
  loading: [string, string];
}) {
  // The phase is stored with the URL it belongs to, because the component can stay mounted while
  // its URL changes.
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'done' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // A phase recorded for another URL counts as loading. After a change from a to b, a's "done" or
  // "failed" is ignored until b reports its own result.
  const phase = state.url === url ? state.phase : 'loading';
  // A failed URL drops its img element, so the browser's broken-image mark does not show.
  if (url.trim() === '' || phase === 'failed') return <div className={styles.fill} style={{ background }} />;
  return (
    <div className={styles.fill}>
      {phase === 'loading' ? (
        <AppImageLoadingPlaceholder firstColor={loading[0]} secondColor={loading[1]} />
      ) : null}
      <img
        className={fit === 'contain' ? styles.contain : styles.fitWidth}
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setState({ url, phase: 'done' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
    </div>
  );
}

/**
 * Joins the React component to the state in the registry, which outlives it: unmounting ends the
 * subscription here but does not dispose the player.
 */
function usePageState(props: NoteMediaPageItemProps): NoteMediaPageState {
  const { registry, identityKey, media, headers, active, background } = props;
  // Keeps the same object while the four values are unchanged. Without it every redraw would
  // produce a new config and the effect below would update the state each time.
  const config = useMemo(
    () => ({ media, headers, active, background }),
    [media, headers, active, background],
  );
  // The config counts here only when the key has no state yet; an existing state is returned as it
  // is.
  const state = registry.obtain(identityKey, config);
  // Brings later configs to an existing state. It runs after the commit, so an update that starts
  // or pauses a player does not happen during rendering.
  useEffect(() => {
    if (state.config !== config) state.update(config);
  }, [state, config]);
  // The state object stays the same while its fields change, so the version number is what tells
  // React to redraw.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

function VideoPage(props: NoteMediaPageItemProps) {
  const state = usePageState(props);
  const { media, fit, background, active } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const gestures = usePressGestures({
    onTap: () => void state.togglePlayPause(),
    onDoubleTap: () => void state.openFullscreenPlayer(),
    onLongPressStart: () => state.startScrub(),
    // The width is read at each move, so a resized page scales correctly; 0 stands for a page that
    // is not attached.
    onLongPressMove: (dx) => state.updateScrub(dx, box.current?.clientWidth ?? 0),
    onLongPressEnd: () => state.endScrub(),
  });
  // Stable as long as gestures is, since React detaches and reattaches a ref callback whose
  // identity changes, which could interrupt a press in progress.
  const pageRef = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      return gestures(element);
    },
    [gestures],
  );
  // A player still being set up counts as none, so the cover shows in place of an empty video box.
  const controller = state.initialized ? state.controller : null;
  // A start the browser refused keeps the cover up until the first tap.
  const showCover = !controller || (state.playRefused && !controller.isPlaying);
  const videoStyle: CSSProperties = controller ? { aspectRatio: String(controller.aspectRatio) } : {};
  return (
    <div
      className={styles.page}
      ref={pageRef}
      data-media="video"
      data-playing={state.isVideoPlaying || undefined}
    >
      {controller ? (
        <div className={styles.videoStage} style={{ background: state.useFullPlayer ? '#000' : '#fff' }}>
          <div className={styles.video} style={videoStyle}>
            <VideoView controller={controller} className={styles.videoFill} />
          </div>
        </div>
      ) : null}
      {showCover ? (
        <div className={styles.cover}>
          <NetworkPicture url={media.coverUrl} fit={fit} background={background} loading={['#fff', '#fff']} />
        </div>
      ) : null}
      {state.pauseIconVisible && active ? <VideoPauseIcon /> : null}
      {state.tipVisible && active ? <div className={styles.tip}>双击可放大播放</div> : null}
    </div>
  );
}

function PicturePage({ media, fit, background, onTap }: NoteMediaPageItemProps) {
  const url = UrlUtils.replaceThumbnailLevel(media.url, PAGE_PICTURE_LEVEL);
  // A tap, not a click: the end of a swipe across the pager opens nothing.
  const tap = usePressGestures(onTap ? { onTap } : {});
  const picture = (
    <NetworkPicture url={url} fit={fit} background={background} loading={['#2a2a2a', '#3a3a3a']} />
  );
  // Without a tap handler the page is no button: it gets no role, tab stop or key handling.
  if (!onTap) return <div className={styles.page}>{picture}</div>;
  return (
    <div
      className={styles.page}
      ref={tap}
      role="button"
      tabIndex={0}
      aria-label="查看大图"
      data-media="picture"
      onKeyDown={(event) => {
        // A div with the button role gets no key activation from the browser, so Enter and Space
        // are handled here.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      {picture}
    </div>
  );
}

/** One media page of a note: a picture, or a video with its own player, icons and gestures. */
export function NoteMediaPageItem(props: NoteMediaPageItemProps) {
  // Two components rather than one branch, because only the video page calls the state hooks and
  // hook order must not vary within a component.
  return props.media.isVideo ? <VideoPage {...props} /> : <PicturePage {...props} />;
}

/** The 3 px progress line under the current video, on both levels. */
export function VideoProgressBar({
  controller,
  trackColor,
}: {
  controller: NoteMediaPageState['controller'];
  trackColor: string;
}) {
  // The count itself is unused; raising it forces a redraw that reads the position again.
  const [, redraw] = useState(0);
  // Follows the player's time updates, so the line moves while the video plays.
  useEffect(() => controller?.changes.listen(() => redraw((n) => n + 1)), [controller]);
  if (!controller) return <div className={styles.progressEmpty} />;
  const duration = controller.durationMs || 0;
  // A missing or NaN value becomes 0 and a duration below 1 ms gives 0, which avoids dividing by
  // zero. At 2,500 of 10,000 ms the result is 0.25, so the line is 25% wide; a position past the
  // end stays at 100%.
  const progress = duration < 1 ? 0 : Math.min(1, Math.max(0, (controller.positionMs || 0) / duration));
  return (
    <div
      className={styles.progress}
      style={{ background: trackColor }}
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className={styles.progressFill} style={{ width: `${progress * 100}%` }} />
    </div>
  );
}
