import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { VIDEO_MEDIA_TYPE, type AudioContentDetail } from '../../../shared_models/home/audio_content_detail';
import type {
  GlobalMusicHandle,
  GlobalMusicService,
} from '../../../shared_models/media/global_music_service';
import { OwnMusic } from '../../../shared_models/media/sound_take_back';
import { wakeLock } from '../../../platform/wake_lock';
import { asyncValueCell, type AppStore } from '../../../platform/state';
import { audioContentDetailProvider } from '../../controllers/audio_content_detail_provider';
import { seedLectureEntity } from '../content_view_local_state';
import {
  backTarget,
  clampPositionMs,
  forwardTarget,
  progressTarget,
  resolveAudioExhibit,
  type AudioExhibitArgs,
  type AudioExhibitResolved,
} from './audio_exhibit_values';
import { ValueNotifier } from './value_notifier';

export const AUDIO_EXHIBIT_OWNER_PREFIX = 'audioExhibit_';
export const AUDIO_LOADING = '音频资源加载中，请稍后重试';
export const AUDIO_PLAY_FAILED = '音频播放失败，请稍后重试';
export const AUDIO_SEEK_FAILED = '音频跳转失败，请稍后重试';
const CATEGORY = 'home';

export interface AudioPlayerSessionDeps {
  readonly store: AppStore;
  readonly music: GlobalMusicService;
  readonly args: AudioExhibitArgs;
  readonly placeholderCoverUrl: string;
  readonly toast: (message: string) => void;
}

/**
 * The player screen's playback: its lease on the one music player, the streams it follows while
 * the lease is active, and the source it sets from the detail. Lives from the screen's set-up to
 * its tear-down; the transcript page reads its notifiers and seeks through it.
 */
export class AudioPlayerSession {
  readonly position = new ValueNotifier(0);
  readonly playing = new ValueNotifier(false);
  /** The best known length in ms reported by the player; null until one is. */
  readonly reportedDuration = new ValueNotifier<number | null>(null);
  readonly detail = new ValueNotifier<AudioContentDetail | null>(null);

  /** The screen's lease, with its source and place for taking the player back. */
  private music: OwnMusic | null = null;
  private subscriptions: (() => void)[] = [];
  private closeDetail: (() => void) | null = null;
  private seeded = false;
  private lastSourceUrl = '';
  private autoplayPending = true;
  private closed = false;

  constructor(private readonly deps: AudioPlayerSessionDeps) {}

  get contentId(): number {
    return this.deps.args.contentId;
  }

  get resolved(): AudioExhibitResolved {
    return resolveAudioExhibit(this.deps.args, this.detail.value, this.deps.placeholderCoverUrl);
  }

  /** The reported length, else the detail's; null when neither is at least 1 ms. */
  get durationMs(): number | null {
    const known = this.reportedDuration.value ?? (this.detail.value?.durationSeconds ?? 0) * 1000;
    return known >= 1 ? known : null;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  start(): void {
    const { store, music, args } = this.deps;
    AppAnalyticsService.instance.trackEvent('page_view', CATEGORY, 'audio_exhibit_view_page_view');
    const handle = music.acquire(`${AUDIO_EXHIBIT_OWNER_PREFIX}${args.contentId}`);
    this.music = new OwnMusic(handle);
    // Silences whatever played for another owner, or this work from an earlier visit.
    handle.pause().catch(() => undefined);
    const live = () => !this.closed && handle.isActive;
    this.subscriptions = [
      handle.playerStateStream.listen(({ playing }) => {
        if (this.closed) return;
        // Whatever the player does for another owner, this work is not playing: a play tap then
        // takes the player back. The wake lock is the new owner's to keep.
        if (!handle.isActive) this.playing.value = false;
        if (!live()) return;
        void (playing ? wakeLock().on() : wakeLock().off());
        this.playing.value = playing;
      }),
      handle.positionStream.listen((ms) => {
        if (live()) this.position.value = clampPositionMs(ms, this.durationMs);
      }),
      handle.durationStream.listen((ms) => {
        if (live()) this.maybeUpdateDuration(ms);
      }),
    ];
    const release = audioContentDetailProvider.retain(store, args.contentId);
    const value = asyncValueCell(audioContentDetailProvider.peek(store, args.contentId));
    const unwatch = store.watch(value, (v) => {
      if (v.state === 'hasData') this.onDetail(v.data);
    });
    this.closeDetail = () => {
      unwatch();
      release();
    };
    const now = store.read(value);
    if (now.state === 'hasData') this.onDetail(now.data);
    void this.syncAudioSource();
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    void wakeLock().off();
    this.closeDetail?.();
    this.subscriptions.forEach((cancel) => cancel());
    this.subscriptions = [];
    this.music?.dispose();
    for (const notifier of [this.position, this.playing, this.reportedDuration, this.detail])
      notifier.dispose();
    void this.music?.handle.release();
  }

  async togglePlay(): Promise<void> {
    const wasPlaying = this.playing.value;
    AppAnalyticsService.instance.trackEvent(
      wasPlaying ? 'pause' : 'play',
      CATEGORY,
      'audio_exhibit_toggle_play',
    );
    const music = this.music;
    if (!music) return;
    if (wasPlaying) {
      await music.handle.pause();
      return;
    }
    const { audioUrl } = this.resolved;
    if (audioUrl === '') {
      this.toast(AUDIO_LOADING);
      return;
    }
    try {
      await this.ownPlayer(music, audioUrl, this.position.value);
      await this.play(music.handle, audioUrl);
    } catch {
      this.toast(AUDIO_PLAY_FAILED);
    }
  }

  /** Shows the target at once; without a playable file nothing more happens. */
  async seekTo(targetMs: number, resumeWhenPaused: boolean): Promise<void> {
    const clamped = clampPositionMs(targetMs, this.durationMs);
    if (!this.closed) this.position.value = clamped;
    const music = this.music;
    const { audioUrl } = this.resolved;
    if (!music || audioUrl === '') return;
    try {
      await this.ownPlayer(music, audioUrl, clamped);
      await music.handle.seek(clamped);
      if (resumeWhenPaused && !this.playing.value) await music.handle.resume();
    } catch {
      this.toast(AUDIO_SEEK_FAILED);
    }
  }

  back(): Promise<void> {
    return this.seekTo(backTarget(this.position.value), false);
  }

  forward(): Promise<void> {
    return this.seekTo(forwardTarget(this.position.value, this.durationMs), false);
  }

  seekByProgress(fraction: number): Promise<void> {
    return this.seekTo(progressTarget(fraction, this.durationMs), false);
  }

  private onDetail(detail: AudioContentDetail): void {
    // A video lecture is not played here: the screen hands it to the video player.
    if (this.closed || detail.mediaType === VIDEO_MEDIA_TYPE) return;
    this.detail.value = detail;
    this.maybeUpdateDuration(detail.durationSeconds === null ? null : detail.durationSeconds * 1000);
    if (!this.seeded) {
      this.seeded = true;
      seedLectureEntity(this.deps.store, this.contentId, detail);
    }
    void this.syncAudioSource();
  }

  private maybeUpdateDuration(ms: number | null): void {
    if (ms === null || ms < 1 || ms === this.reportedDuration.value) return;
    this.reportedDuration.value = ms;
  }

  private async syncAudioSource(): Promise<void> {
    const music = this.music;
    const { audioUrl } = this.resolved;
    if (!music || audioUrl === '' || audioUrl === this.lastSourceUrl) return;
    try {
      await this.setSourceWhenChanged(music, audioUrl);
      if (this.autoplayPending) {
        this.autoplayPending = false;
        await this.play(music.handle, audioUrl);
      }
    } catch {
      // The next press sets the source again.
      this.lastSourceUrl = '';
    }
  }

  private async setSourceWhenChanged(music: OwnMusic, url: string): Promise<void> {
    if (url === this.lastSourceUrl) return;
    const { title, artist, coverUrl } = this.resolved;
    this.lastSourceUrl = url;
    try {
      await music.setSource({ url, title, artist, artUri: coverUrl });
    } catch (error) {
      this.lastSourceUrl = '';
      throw error;
    }
  }

  /**
   * The player, ready for the work at `positionMs`: when another screen had it meanwhile it is taken
   * back with the work's source at that place; else the source is set when it changed.
   */
  private async ownPlayer(music: OwnMusic, url: string, positionMs: number): Promise<void> {
    if (music.handle.isActive) return this.setSourceWhenChanged(music, url);
    if (url === this.lastSourceUrl) return music.claim(positionMs);
    await this.setSourceWhenChanged(music, url);
    await music.handle.seek(positionMs);
  }

  private play(handle: GlobalMusicHandle, url: string): Promise<void> {
    const { title, artist, coverUrl } = this.resolved;
    return handle.play({ url, title, artist, artUri: coverUrl });
  }

  private toast(message: string): void {
    if (!this.closed) this.deps.toast(message);
  }
}
