/*
 * Puts the media rules on one page: two music cards share the single GlobalMusicService player,
 * and a third card plays a network video. Each music card keeps its own lease handle and sends its
 * commands through it, while the video card registers with MediaPlaybackCoordinator and stops the
 * music before it starts. Player state arrives through a stream, but lease status and the media
 * session are plain reads made while rendering. The cards therefore call back to the page after
 * their actions, and the page redraws everything.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { PlayerState } from '../platform/audio';
import { appConfig } from '../platform/config';
import { createNetworkVideoController, VideoView, type VideoController } from '../platform/video';
import { GlobalMusicService, type GlobalMusicHandle } from '../shared_models/media/global_music_service';
import { MediaPlaybackCoordinator } from '../shared_models/media/media_playback_coordinator';
import styles from './media_dev_page.module.css';

// Seed files of the stand-in's file service.
const preview = (fileId: string, level: number) =>
  `${appConfig.fileBaseUrl}/file/io/preview?fileUniqueId=${fileId}&thumbnailLevel=${level}`;
const MUSIC_URL = preview('f_audio_01', 0);
const VIDEO_URL = preview('f_video_01', 0);
/**
 * Registering, announcing the start and unregistering must all use this same key, or the
 * coordinator would treat them as different sessions.
 */
const VIDEO_SESSION_KEY = 'devMediaVideo';

/**
 * The owner string names the lease, keys the React element and forms the test ids, so it must
 * differ between entries.
 */
const SCREENS = [
  { owner: 'devMediaA', name: '页面 A', title: '页面 A 的音乐', artUri: preview('f_img_04', 1) },
  { owner: 'devMediaB', name: '页面 B', title: '页面 B 的音乐', artUri: preview('f_img_05', 1) },
] as const;

/**
 * Shown until the service's stream delivers its first state.
 */
const INITIAL_PLAYER_STATE: PlayerState = { playing: false, processingState: 'idle' };

function usePlayerState(service: GlobalMusicService): PlayerState {
  const [state, setState] = useState(INITIAL_PLAYER_STATE);
  // The value returned by listen becomes the effect's cleanup, so the subscription ends on unmount
  // or when the service changes.
  useEffect(() => service.playerStateStream.listen(setState), [service]);
  return state;
}

/**
 * Reads the browser's session once per call and subscribes to nothing, so the text is only as
 * recent as the last render. Browsers without the API get a text of their own, and a session
 * without metadata shows its playback state with a placeholder.
 */
function mediaSessionText(): string {
  const session = globalThis.navigator?.mediaSession;
  if (!session) return '不支持';
  const meta = session.metadata;
  return `${session.playbackState} · ${meta ? `${meta.title} / ${meta.artist}` : '无媒体项'}`;
}

function MusicScreen({ screen, onChange }: { screen: (typeof SCREENS)[number]; onChange: () => void }) {
  const service = GlobalMusicService.instance;
  const [handle, setHandle] = useState<GlobalMusicHandle | null>(null);
  // Wraps a lease command as a click handler. Before a lease is acquired the click does nothing;
  // afterwards onChange runs whether the command resolves or rejects, so the status line is read
  // again in both cases.
  const run = (action: (h: GlobalMusicHandle) => Promise<unknown>) => () => {
    if (handle) void action(handle).finally(onChange);
  };
  // Releases the handle on unmount and also when another replaces it. On a second acquire the new
  // lease is therefore taken first, and the old one is released after the following render.
  useEffect(() => () => void handle?.release(), [handle]);
  const acquire = () => {
    setHandle(service.acquire(screen.owner));
    onChange();
  };
  // The handle's properties are read during render and do not trigger one themselves; without the
  // page's redraw a card would keep showing rights it has already lost to the other card.
  const status = handle
    ? `租约 #${handle.lease} · ${handle.isActive ? '持有播放权' : '无播放权'} · ${handle.isPlaying ? '播放中' : '未播放'}`
    : '未获取租约';
  return (
    <section className={styles.card} data-testid={screen.owner}>
      <h2 className={styles.cardTitle}>{screen.name}</h2>
      <p className={styles.status} data-testid={`${screen.owner}-status`}>
        {status}
      </p>
      <div className={styles.buttons}>
        <button type="button" onClick={acquire}>
          获取租约
        </button>
        <button
          type="button"
          onClick={run((h) =>
            h.play({ url: MUSIC_URL, title: screen.title, artist: '开发菜单', artUri: screen.artUri }),
          )}
        >
          播放
        </button>
        <button type="button" onClick={run((h) => h.pause())}>
          暂停
        </button>
        <button type="button" onClick={run((h) => h.resume())}>
          继续
        </button>
        <button type="button" onClick={run((h) => h.stop())}>
          停止
        </button>
        <button type="button" onClick={run((h) => h.release())}>
          释放
        </button>
      </div>
    </section>
  );
}

function VideoScreen({ onChange }: { onChange: () => void }) {
  const [controller, setController] = useState<VideoController | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The memoized subscribe function makes React resubscribe only when the controller changes.
  // While there is no controller it returns an empty unsubscribe function and the snapshot is
  // false.
  const playing = useSyncExternalStore(
    useCallback((notify: () => void) => controller?.changes.listen(notify) ?? (() => {}), [controller]),
    () => controller?.isPlaying ?? false,
  );
  // Creates one player per mount. It reaches state only after initialize resolves, so until then
  // the card says it is loading and the play button has no effect. A failed initialize leaves the
  // controller null and shows the error text instead.
  useEffect(() => {
    const video = createNetworkVideoController(VIDEO_URL, { mixWithOthers: true });
    const coordinator = MediaPlaybackCoordinator.instance;
    // Hands the coordinator a way to pause this video from outside, before the video has finished
    // loading.
    coordinator.registerVideoSession(VIDEO_SESSION_KEY, () => video.pause());
    video.initialize().then(
      () => setController(video),
      (e: unknown) => setError(String(e)),
    );
    // Unregisters before disposing, so the coordinator does not keep a pause callback for a player
    // that is going away.
    return () => {
      coordinator.unregisterVideoSession(VIDEO_SESSION_KEY);
      void video.dispose();
    };
  }, []);
  // Each step waits for the one before: music stops, the coordinator learns that the video starts,
  // and only then does playback begin. If an earlier step rejects, the video does not start.
  const play = async () => {
    if (!controller) return;
    await GlobalMusicService.instance.stopIfPlaying();
    await MediaPlaybackCoordinator.instance.notifyVideoStarted(VIDEO_SESSION_KEY);
    await controller.play();
    onChange();
  };
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>视频</h2>
      <VideoView controller={controller} className={styles.video} />
      <p className={styles.status} data-testid="video-status">
        {error ?? (controller ? (playing ? '视频播放中' : '视频已暂停') : '视频加载中')}
      </p>
      <div className={styles.buttons}>
        <button type="button" onClick={() => void play()}>
          播放视频
        </button>
        <button type="button" onClick={() => void controller?.pause()}>
          暂停视频
        </button>
      </div>
    </section>
  );
}

/** Two screens lease the one music player and a video plays, to see the media rules at work. */
export function MediaDevPage() {
  const service = GlobalMusicService.instance;
  const player = usePlayerState(service);
  // Leases and the notification change without a player event; every action redraws the page.
  const [, setTick] = useState(0);
  // The updater form needs no captured tick, so the callback keeps one identity for the page's
  // lifetime.
  const refresh = useCallback(() => setTick((t) => t + 1), []);
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>媒体协调</h1>
      <p className={styles.status} data-testid="player-status">
        播放器：{player.playing ? '播放中' : '未播放'} · {player.processingState}
      </p>
      <p className={styles.status} data-testid="media-session">
        通知：{mediaSessionText()}
      </p>
      {SCREENS.map((screen) => (
        <MusicScreen key={screen.owner} screen={screen} onChange={refresh} />
      ))}
      <VideoScreen onChange={refresh} />
    </main>
  );
}
