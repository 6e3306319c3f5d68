/*
 * Creates the audio handler and tries to start the platform's background service with fixed
 * settings. The first ensureHandler call runs the setup, and later calls share its promise even
 * while it is pending. Platform and player are passed in as functions, so neither is asked for
 * before that first call.
 */
import {
  backgroundAudio,
  createAudioPlayer,
  type AudioPlayer,
  type BackgroundAudio,
  type BackgroundAudioConfig,
} from '../../platform/audio';
import { logger } from '../../platform/logger';
import { AppAudioHandler, FAST_FORWARD_INTERVAL_MS, REWIND_INTERVAL_MS } from './app_audio_handler';

const log = logger('BackgroundAudio');

export const BACKGROUND_AUDIO_CONFIG: BackgroundAudioConfig = {
  resumeOnClick: true,
  notificationChannelId: 'ltd.ruzo.app.zaveduv.audio.playback',
  notificationChannelName: '音频播放',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationOpensApp: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardIntervalMs: FAST_FORWARD_INTERVAL_MS,
  rewindIntervalMs: REWIND_INTERVAL_MS,
  preloadArtwork: false,
};

/** Sets the audio handler up once per process. */
export class BackgroundAudioService {
  private static _instance: BackgroundAudioService | null = null;

  static get instance(): BackgroundAudioService {
    this._instance ??= new BackgroundAudioService(backgroundAudio, createAudioPlayer);
    return this._instance;
  }

  private _initFuture: Promise<AppAudioHandler> | null = null;

  constructor(
    private readonly _platform: () => BackgroundAudio,
    private readonly _createPlayer: () => AudioPlayer,
  ) {}

  /** Never fails: without the platform service the handler plays in the foreground only. */
  ensureHandler(): Promise<AppAudioHandler> {
    // The promise is stored, not the finished handler, so two calls made during the start still
    // lead to one player.
    this._initFuture ??= this._doInit();
    return this._initFuture;
  }

  private async _doInit(): Promise<AppAudioHandler> {
    const handler = new AppAudioHandler(this._createPlayer());
    try {
      // The service gets the handler first, as the receiver of its requests; connect then sends
      // the current item and state to the new session.
      handler.connect(await this._platform().start(BACKGROUND_AUDIO_CONFIG, handler));
      log.debug('init 成功');
    } catch (error) {
      log.debug('init 失败，降级为纯内存模式: ', error);
    }
    return handler;
  }
}
