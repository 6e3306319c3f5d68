import { GlobalMusicService } from '../../../shared_models/media/global_music_service';
import { MediaPlaybackCoordinator } from '../../../shared_models/media/media_playback_coordinator';
import { claimSoundForVideo } from '../../../shared_models/media/sound_take_back';
import { logger } from '../../../platform/logger';
import { setAllowedOrientations, setSystemUiMode } from '../../../platform/system_ui';
import { createNetworkVideoController, type VideoController } from '../../../platform/video';
import { wakeLock } from '../../../platform/wake_lock';

const log = logger('LecturePlayer');

export const SPEEDS = [1, 1.25, 1.5, 2] as const;

/** The next speed of the cycle; a speed outside it starts the cycle again. */
export function nextSpeed(speed: number): number {
  const index = SPEEDS.indexOf(speed as (typeof SPEEDS)[number]);
  return index < 0 ? SPEEDS[0] : SPEEDS[(index + 1) % SPEEDS.length]!;
}

/** "倍速" at normal speed, else "1.25x", "1.5x", "2.0x". */
export function speedLabel(speed: number): string {
  if (speed === 1) return '倍速';
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole minutes (past 59 too) and seconds: 75 min 5 s reads "75:05". */
export function formatPlayerTime(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export type PlayerPhase = 'loading' | 'ready' | 'failed';

/**
 * The full-screen lecture player's one video: full screen on, the music stopped and every other video
 * paused before it plays; on close everything goes back, in order, even while it is still loading.
 */
export class LecturePlayerSession {
  controller: VideoController | null = null;
  phase: PlayerPhase = 'loading';
  speed = 1;
  private disposed = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly videoUrl: string,
    private readonly onChange: () => void,
  ) {}

  start(): void {
    void this.enterFullscreen();
    void this.initVideo();
  }

  /** A failed load tried again with a fresh player. */
  retry(): void {
    if (this.phase !== 'failed' || this.disposed) return;
    void this.releaseController();
    this.phase = 'loading';
    this.onChange();
    void this.initVideo();
  }

  togglePlayPause(): void {
    const c = this.readyController();
    if (!c) return;
    if (c.isPlaying) {
      void c.pause();
      void wakeLock().off();
    } else {
      void this.playOwnVideo(c);
    }
  }

  toggleSpeed(): void {
    const c = this.readyController();
    if (!c) return;
    this.speed = nextSpeed(this.speed);
    void c.setPlaybackSpeed(this.speed);
    this.onChange();
  }

  /** `value` is the seek bar's share of the length, 0 to 1. */
  seekToFraction(value: number): void {
    const c = this.readyController();
    if (!c) return;
    void c.seekTo(Math.round(c.durationMs * Math.min(1, Math.max(0, value))));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.releaseController();
    void wakeLock().off();
    void this.exitFullscreen();
  }

  private readyController(): VideoController | null {
    return this.phase === 'ready' ? this.controller : null;
  }

  private async initVideo(): Promise<void> {
    await this.claimSound();
    if (this.disposed) return;
    const controller = createNetworkVideoController(this.videoUrl, {
      mixWithOthers: false,
      allowBackgroundPlayback: false,
    });
    this.controller = controller;
    try {
      await controller.initialize();
      if (this.disposed) return;
      await controller.setLooping(true);
      await controller.setVolume(1);
    } catch (error) {
      if (this.disposed) return;
      // Shown as "视频加载失败" with a retry instead of loading for ever.
      log.debug('视频初始化失败: ', error);
      this.phase = 'failed';
      this.onChange();
      return;
    }
    this.stopListening = controller.changes.listen(() => this.onChange());
    this.phase = 'ready';
    await controller.play();
    if (this.disposed) return;
    void wakeLock().on();
    this.onChange();
  }

  /** A play tap: music or another video may have started meanwhile (the media notification). */
  private async playOwnVideo(controller: VideoController): Promise<void> {
    await this.claimSound();
    if (this.disposed || controller !== this.controller) return;
    await controller.play();
    void wakeLock().on();
  }

  private claimSound(): Promise<void> {
    return claimSoundForVideo({
      stopMusic: () => GlobalMusicService.instance.stopIfPlaying(),
      pauseOtherVideos: () => MediaPlaybackCoordinator.instance.pauseAllVideos(),
    });
  }

  private async releaseController(): Promise<void> {
    this.stopListening?.();
    this.stopListening = null;
    const controller = this.controller;
    this.controller = null;
    await controller?.dispose();
  }

  // Follows the way the device is held while the player is open.
  private async enterFullscreen(): Promise<void> {
    await setSystemUiMode('immersiveSticky');
    await setAllowedOrientations(['landscapeLeft', 'landscapeRight', 'portraitUp']);
  }

  private async exitFullscreen(): Promise<void> {
    await setAllowedOrientations(['portraitUp']);
    await setSystemUiMode('edgeToEdge');
  }
}

/** The orientation switch: portrait goes to landscape only, anything else to portrait only. */
export function toggleOrientation(isPortrait: boolean): Promise<void> {
  return setAllowedOrientations(isPortrait ? ['landscapeLeft', 'landscapeRight'] : ['portraitUp']);
}
