/**
 * The note screen's state outside the views: the current media page, the level, the background
 * music lease and everything that pauses and resumes media around routes, the app's lifecycle and
 * sharing. Both levels draw from this one object, so they always show the same page and player.
 */
import { MediaUrlResolver, ThumbnailLevel } from '../../../core_network/media_url_resolver';
import type { ShareData } from '../../../design_system/presentation/share_data';
import type { AppLifecycleSource, AppLifecycleState } from '../../../platform/app_lifecycle';
import { Emitter, type Unsubscribe } from '../../../platform/audio/event_stream';
import { logger } from '../../../platform/logger';
import { firstFilePreviewUrl, type HomeNoteDetail } from '../../../shared_models/home/home_note_detail';
import type { GlobalMusicController } from '../../../shared_models/media/global_music_controller';
import type { GlobalMusicHandle } from '../../../shared_models/media/global_music_handle';
import { OwnMusic } from '../../../shared_models/media/sound_take_back';
import {
  NativeShareRestore,
  type ShareSheetCallbacks,
} from '../../../shared_models/media/native_share_restore';
import type { NoteCommentValue } from '../note_comment_controller';
import { headersForUrl } from '../../data/note_detail_providers';
import { musicArtUri } from '../../domain/note_detail_media';
import { shareDescription } from '../../domain/note_detail_texts';
import type { NoteMediaItem } from '../note_media/note_media_item';
import { NoteMediaPageRegistry } from '../note_media/note_media_page_registry';
import type { NoteMediaPageState } from '../note_media/note_media_page_state';
import type { MediaHeaders, NoteMediaPlayers } from '../note_media/note_media_players';

const log = logger('NoteDetail');

export const PRIVATE_NOTE_SHARE = '当前作品已设置隐私权限，不支持对外分享。';
export const OFFLINE = '网络异常，请检查网络后重试';
export const DEFAULT_SHARE_TITLE = '笔记分享';
const PUBLIC = 1;

/** What the screen reaches outside itself; tests pass fakes. */
export interface NoteDetailScreenDeps {
  readonly musicHandle: GlobalMusicHandle;
  readonly musicController: GlobalMusicController | null;
  readonly lifecycle: AppLifecycleSource;
  readonly players: NoteMediaPlayers;
  readonly isOnline: () => boolean;
  readonly toast: (message: string) => void;
  readonly track: (action: string, name: string) => void;
  readonly shareLink: (noteId: number) => string;
  /** Opens the share sheet; completes when it has closed. */
  readonly showShareSheet: (data: ShareData, callbacks: ShareSheetCallbacks) => Promise<void>;
  /** Runs after the current frame. */
  readonly afterFrame: (callback: () => void) => void;
}

export interface NoteDetailOptions {
  readonly noteId: number;
  readonly startInPreview: boolean;
  readonly enableBackToPreviewWhenTextMode: boolean;
}

export interface ReplyTarget {
  readonly parentId: number;
  readonly toUserId: number;
  readonly toUserName: string | null;
}

const NO_REPLY: ReplyTarget = { parentId: 0, toUserId: 0, toUserName: null };

export const mediaKeyOf = (index: number) => `media_${index}`;

/** The detail's figure until the comment list has loaded, then the list's total (0 too). */
export function shownCommentCount(comments: NoteCommentValue, detailCount: number): number {
  return comments.state === 'hasData' ? comments.data.total : detailCount;
}

export class NoteDetailScreen {
  currentIndex = 0;
  isPreviewMode: boolean;
  textModeEntering = false;
  isMusicPlaying = false;
  musicLoaded = false;
  musicPausedByUser = false;
  mediaPaused = false;
  /** The browser refused to start the music without a gesture: only the music button starts it. */
  musicStartRefused = false;
  ownSheetOpen = false;
  musicFileId = '';
  musicUrl = '';
  reply: ReplyTarget = NO_REPLY;
  readonly registry: NoteMediaPageRegistry;
  mediaKeys: string[] = [];

  private _isDisposed = false;
  private _musicSyncGeneration = 0;
  private _musicWasPlayingBeforeShare = false;
  private _videoWasPlayingBeforeShare = false;
  private readonly _share: NativeShareRestore;
  private readonly _music: OwnMusic;
  private readonly _stops: Unsubscribe[] = [];
  private readonly _changes = new Emitter<void>();
  private _version = 0;

  constructor(
    readonly options: NoteDetailOptions,
    private readonly _deps: NoteDetailScreenDeps,
  ) {
    this.isPreviewMode = options.startInPreview;
    this.registry = new NoteMediaPageRegistry(_deps.players);
    this._share = new NativeShareRestore(() => this._restoreSharePlaybackState(), _deps.lifecycle);
    _deps.musicController?.registerHandle(_deps.musicHandle);
    this._music = new OwnMusic(_deps.musicHandle, _deps.musicController);
    this._stops.push(
      _deps.lifecycle.onChange((state) => this._didChangeAppLifecycleState(state)),
      // Whatever the player does for another screen, this note's music is not what is heard.
      _deps.musicHandle.playerStateStream.listen(({ playing }) =>
        this._setMusicPlaying(_deps.musicHandle.isActive && playing),
      ),
      () => this._music.dispose(),
    );
  }

  get noteId(): number {
    return this.options.noteId;
  }

  get isActive(): boolean {
    return !this._isDisposed;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this._changes.listen(listener);
  readonly getVersion = (): number => this._version;

  /** The route observer's callback: another route now covers the screen. */
  didPushNext(): void {
    if (this.ownSheetOpen) {
      this.ownSheetOpen = false;
      return;
    }
    void this.pauseAllMedia();
  }

  /** Keeps one identity key per page, so a page's state lives as long as its index does. */
  setMediaItems(items: readonly NoteMediaItem[]): void {
    const count = Math.max(1, items.length);
    for (let i = this.mediaKeys.length; i < count; i++) this.mediaKeys.push(mediaKeyOf(i));
    for (const key of this.mediaKeys.slice(count)) this.registry.release(key);
    this.mediaKeys = this.mediaKeys.slice(0, count);
  }

  get activeMediaState(): NoteMediaPageState | null {
    const key = this.mediaKeys[this.currentIndex];
    return key === undefined ? null : this.registry.get(key);
  }

  setCurrentIndex(index: number): void {
    if (index !== this.currentIndex) this._update(() => (this.currentIndex = index));
  }

  enterTextMode(): void {
    this._update(() => {
      this.isPreviewMode = false;
      this.textModeEntering = true;
    });
  }

  /** Called after the first frame of level 2: starts the hero's entrance. */
  finishTextModeEntrance(): void {
    if (!this.isPreviewMode && this.textModeEntering) this._update(() => (this.textModeEntering = false));
  }

  /** Back at level 2 returns to level 1 when the opener allows it; true when it did. */
  backToPreviewIfAllowed(): boolean {
    if (this.isPreviewMode || !this.options.enableBackToPreviewWhenTextMode) return false;
    this._update(() => {
      this.isPreviewMode = true;
      this.textModeEntering = false;
    });
    return true;
  }

  setReplyTarget(target: ReplyTarget): void {
    this._update(() => (this.reply = target));
  }

  clearReplyTarget(): void {
    if (this.reply.parentId !== 0) this._update(() => (this.reply = NO_REPLY));
  }

  // Music

  /** Brings the lease in line with the note; runs after every render and never starts a loop. */
  async syncBackgroundMusic(
    baseUrl: string,
    detail: HomeNoteDetail,
    enableBackgroundMusic: boolean,
    headers: MediaHeaders,
  ): Promise<void> {
    const generation = ++this._musicSyncGeneration;
    if (!this.isActive) return;
    const handle = this._deps.musicHandle;
    if (!enableBackgroundMusic) {
      if (this.musicFileId !== '' || handle.isPlaying) {
        this.musicFileId = '';
        this.musicUrl = '';
        this.musicLoaded = false;
        this.musicPausedByUser = false;
        await handle.stop();
      }
      return;
    }
    const fileId = detail.videoFileId.trim();
    const url = MediaUrlResolver.resolve(fileId, baseUrl, ThumbnailLevel.original);
    if (url.trim() === '') return;
    const isCurrent = () => this.isActive && generation === this._musicSyncGeneration;
    try {
      if (!isCurrent()) return;
      if (this.musicFileId !== fileId || !this.musicLoaded) {
        this.musicFileId = fileId;
        this.musicUrl = url;
        this.musicLoaded = false;
        this.musicPausedByUser = false;
        this.musicStartRefused = false;
        await this._music.setSource(
          {
            url,
            headers: headersForUrl(headers, url, baseUrl),
            title: detail.title,
            artist: detail.authorName,
            artUri: musicArtUri(baseUrl, detail),
          },
          { force: true },
        );
        if (!isCurrent()) return;
        this.musicLoaded = true;
      }
      // Only resumes a lease the screen still holds: a screen on its way out, or one another page
      // covers, must not take the player from the page on top. Coming back on top takes it back.
      if (!handle.isPlaying && !this.musicPausedByUser && !this.mediaPaused && !this.musicStartRefused) {
        await handle.resume();
        if (!isCurrent()) return;
        this.musicStartRefused = handle.isActive && !handle.isPlaying;
        this._setMusicPlaying(handle.isPlaying);
      }
    } catch (error) {
      this.musicLoaded = false;
      this.musicFileId = '';
      this.musicUrl = '';
      log.debug(`[NoteDetail] ❌ 背景音乐初始化失败: ${String(error)}`);
    }
  }

  /** The music buttons. */
  async toggleBackgroundMusic(): Promise<void> {
    if (this.musicFileId === '' || !this.musicLoaded) {
      log.debug('music button: no music loaded');
      return;
    }
    const handle = this._deps.musicHandle;
    const { musicPausedByUser, mediaPaused, musicStartRefused } = this;
    try {
      if (handle.isPlaying) {
        // Set before the pause: the player's report redraws the screen, and the sync after that
        // redraw would start the music again.
        this.musicPausedByUser = true;
        this.mediaPaused = false;
        await handle.pause();
        this._setMusicPlaying(false);
      } else {
        // Another screen may have had the player meanwhile: the tap takes the music back.
        this.musicStartRefused = false;
        const playing = await this._music.takeBack({ pausedByUser: false });
        this.musicPausedByUser = false;
        this.mediaPaused = false;
        this._setMusicPlaying(playing);
      }
    } catch (error) {
      // Every flag the tap changed goes back: the screen stays as it was before it.
      this.musicPausedByUser = musicPausedByUser;
      this.mediaPaused = mediaPaused;
      this.musicStartRefused = musicStartRefused;
      this._setMusicPlaying(handle.isPlaying);
      log.debug(`music button failed: ${String(error)}`);
    }
  }

  // Pausing and resuming

  async pauseAllMedia({ showVideoPauseIcon = false }: { showVideoPauseIcon?: boolean } = {}): Promise<void> {
    this.mediaPaused = true;
    try {
      await this._deps.musicHandle.pause();
    } catch {
      // Pausing what may not play is best effort.
    }
    for (const key of this.mediaKeys)
      await this.registry.get(key)?.pauseVideo({ showPauseIcon: showVideoPauseIcon });
  }

  /** Plays the current video again, or else the music, unless the user paused it. */
  resumeMediaIfActive(): void {
    this.mediaPaused = false;
    const page = this.activeMediaState;
    if (page?.config.media.isVideo) {
      void page.resumeVideo();
      return;
    }
    if (!this.musicPausedByUser && this.musicFileId !== '') void this._takeMusicBack();
  }

  /** Back on top: another screen may have had the player meanwhile. */
  private async _takeMusicBack(): Promise<void> {
    try {
      const playing = await this._music.takeBack({ pausedByUser: this.musicPausedByUser });
      if (this.isActive) this._setMusicPlaying(playing);
    } catch (error) {
      log.debug(`music resume failed: ${String(error)}`);
    }
  }

  /** Pauses around a page the screen opens, and resumes when it closes. */
  async aroundOpenedPage(open: () => Promise<unknown>, { awaitPause = true } = {}): Promise<void> {
    const paused = this.pauseAllMedia();
    if (awaitPause) await paused;
    if (!this.isActive) return;
    await open();
    if (this.isActive) this.resumeMediaIfActive();
  }

  /** The comment sheet plays on over the media: the route observer must not pause for it. */
  async aroundOwnSheet(open: () => Promise<unknown>): Promise<void> {
    this.ownSheetOpen = true;
    try {
      await open();
    } finally {
      this.ownSheetOpen = false;
    }
    if (this.isActive) this.resumeMediaIfActive();
  }

  // Sharing

  async showShareSheet(detail: HomeNoteDetail): Promise<void> {
    const deps = this._deps;
    if (detail.isPublic !== PUBLIC) return deps.toast(PRIVATE_NOTE_SHARE);
    if (!deps.isOnline()) return deps.toast(OFFLINE);
    deps.track('share', 'note_detail_share');
    const link = deps.shareLink(this.noteId);
    const page = this.activeMediaState;
    const musicWasPlaying = deps.musicHandle.isPlaying;
    const videoWasPlaying =
      page?.isVideoPlaying === true ||
      (this.isPreviewMode && page?.config.media.isVideo === true && !page.pausedByUser);
    await deps.musicController?.pauseForShareSheet();
    await this.pauseAllMedia({ showVideoPauseIcon: true });
    if (!this.isActive) return;
    this._musicWasPlayingBeforeShare = musicWasPlaying;
    this._videoWasPlayingBeforeShare = videoWasPlaying;
    const data: ShareData = {
      title: detail.title.trim() === '' ? DEFAULT_SHARE_TITLE : detail.title,
      link,
      description: shareDescription(detail.content),
      thumbnailUrl: firstFilePreviewUrl(detail),
    };
    this.ownSheetOpen = true;
    try {
      await this._share.showSheet((callbacks) => deps.showShareSheet(data, callbacks));
    } finally {
      this.ownSheetOpen = false;
    }
  }

  /** Plays again what played before the share. */
  private async _restoreSharePlaybackState(): Promise<void> {
    if (!this.isActive) return;
    this.mediaPaused = false;
    if (this._videoWasPlayingBeforeShare) {
      const page = this.activeMediaState;
      if (page?.config.media.isVideo) await page.resumeVideo();
    }
    if (this._musicWasPlayingBeforeShare) await this._deps.musicController?.resumeAfterNavigation();
    this._musicWasPlayingBeforeShare = false;
    this._videoWasPlayingBeforeShare = false;
    if (this.isActive) this._setMusicPlaying(this._deps.musicHandle.isPlaying);
  }

  private _didChangeAppLifecycleState(state: AppLifecycleState): void {
    // While a WeChat share is out the app is expected to leave; the share restores on return.
    if (state === 'paused' && !this._share.pending) void this.pauseAllMedia();
  }

  /** In order: retire the music sync, pause the pages, unsubscribe, then give back the lease. */
  dispose(): void {
    this._isDisposed = true;
    this._musicSyncGeneration++;
    for (const key of this.mediaKeys) void this.registry.get(key)?.pauseVideo();
    for (const stop of this._stops.splice(0)) stop();
    this._share.dispose();
    const { musicController, musicHandle } = this._deps;
    this._deps.afterFrame(() => {
      if (musicController) void musicController.unregisterHandle(musicHandle);
      else void musicHandle.release();
    });
    this.registry.releaseAll();
  }

  private _setMusicPlaying(playing: boolean): void {
    if (this.isMusicPlaying !== playing) this._update(() => (this.isMusicPlaying = playing));
  }

  private _update(change: () => void): void {
    if (!this.isActive) return;
    change();
    this._version++;
    this._changes.emit();
  }
}
