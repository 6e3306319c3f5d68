import { logger } from '../../platform/logger';
import { appStore, computedCell, Controller, type Ref } from '../../platform/state';
import {
  createNetworkVideoController,
  type VideoController,
  type VideoControllerFactory,
} from '../../platform/video';
import { SharedVideoPlayerPool } from './shared_video_player_pool';

const log = logger('NoteVideo');

export const VIDEO_INIT_RETRY_DELAY_MS = 500;
/** Attempts after the first one. */
export const VIDEO_INIT_MAX_RETRIES = 2;
// Decoder failures of Android devices that a second try usually gets past.
const RETRYABLE_INIT_ERRORS = [
  'MediaCodec',
  'ExoPlaybackException',
  'Decoder init failed',
  'IllegalStateException',
  'OMX.hisi',
];

export interface NoteVideoPlaybackRequest {
  /** The note whose video this is (the note id as text). */
  readonly noteKey: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>> | null;
  /** The key positions are remembered under; `noteKey` when absent. */
  readonly progressKey?: string | null;
}

export class NoteVideoPlaybackState {
  static readonly empty = new NoteVideoPlaybackState(null, null, null, false, null);

  constructor(
    readonly noteKey: string | null,
    /** Untrimmed, as the request gave it. */
    readonly url: string | null,
    readonly controller: VideoController | null,
    /** The manager created the controller and disposes it. */
    readonly ownsController: boolean,
    readonly progressKey: string | null,
  ) {}
}

export function shouldRetryVideoInit(error: unknown, attempt: number): boolean {
  if (attempt >= VIDEO_INIT_MAX_RETRIES) return false;
  const text = String(error);
  return RETRYABLE_INIT_ERRORS.some((word) => text.includes(word));
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface InFlightLoad {
  readonly noteKey: string;
  readonly url: string;
  readonly promise: Promise<VideoController | null>;
}

/**
 * The one note video player of the app: loads it (retrying known decoder failures), hands it to the
 * note pager and disposes it, remembering its position. Only the latest load may publish its
 * player; an older one disposes its own.
 */
export class NoteVideoPlaybackManager extends Controller<NoteVideoPlaybackState> {
  private _generation = 0;
  private _inFlight: InFlightLoad | null = null;

  constructor(
    ref: Ref,
    private readonly _createController: VideoControllerFactory = createNetworkVideoController,
    private readonly _pool: SharedVideoPlayerPool = SharedVideoPlayerPool.instance,
  ) {
    super(ref, NoteVideoPlaybackState.empty);
  }

  /** The initialised, positioned player of the note; none for a blank url or a superseded load. */
  load(request: NoteVideoPlaybackRequest): Promise<VideoController | null> {
    if (!request.url.trim()) return Promise.resolve(null);
    const { state } = this;
    if (state.noteKey === request.noteKey && state.controller && state.url === request.url) {
      return Promise.resolve(state.controller);
    }
    const inFlight = this._inFlight;
    if (inFlight && inFlight.noteKey === request.noteKey && inFlight.url === request.url)
      return inFlight.promise;
    const generation = ++this._generation;
    const promise = this._loadWithRetry(request, 0, generation).finally(() => {
      if (this._inFlight?.promise === promise) this._inFlight = null;
    });
    this._inFlight = { noteKey: request.noteKey, url: request.url, promise };
    return promise;
  }

  /** Releases the player when it belongs to the note, and drops a load of it still under way. */
  async detachIfMatches(noteKey: string): Promise<void> {
    if (this._inFlight?.noteKey === noteKey) {
      this._generation += 1;
      this._inFlight = null;
    }
    if (this.state.noteKey === noteKey) await this._detachInternal();
  }

  private async _loadWithRetry(
    request: NoteVideoPlaybackRequest,
    attempt: number,
    generation: number,
  ): Promise<VideoController | null> {
    const superseded = () => generation !== this._generation;
    await this._detachInternal();
    if (superseded()) return null;
    const progressKey = request.progressKey ?? request.noteKey;
    const controller = this._createController(request.url.trim(), {
      headers: request.headers ?? undefined,
      mixWithOthers: true,
      allowBackgroundPlayback: false,
    });
    try {
      await controller.setLooping(true);
      await controller.initialize();
      if (!superseded()) {
        const position = this._pool.consumePosition(progressKey, request.url);
        if (position !== null && position > 0) await controller.seekTo(position);
      }
    } catch (error) {
      await controller.dispose();
      if (superseded()) return null;
      if (!shouldRetryVideoInit(error, attempt)) throw error;
      log.debug(`视频初始化失败，${VIDEO_INIT_RETRY_DELAY_MS}ms 后重试（第 ${attempt + 1} 次）: `, error);
      await delay(VIDEO_INIT_RETRY_DELAY_MS);
      if (superseded()) return null;
      return this._loadWithRetry(request, attempt + 1, generation);
    }
    if (superseded()) {
      await controller.dispose();
      return null;
    }
    this.setState(new NoteVideoPlaybackState(request.noteKey, request.url, controller, true, progressKey));
    return controller;
  }

  private async _detachInternal(): Promise<void> {
    const { controller, progressKey, url, ownsController } = this.state;
    if (!controller) return;
    // Emptied first, so a load that starts meanwhile never detaches the same player twice.
    this.setState(NoteVideoPlaybackState.empty);
    if (progressKey && url && controller.isInitialized) {
      this._pool.rememberPosition(progressKey, url, controller.positionMs);
    }
    if (ownsController) await controller.dispose();
  }
}

export const noteVideoPlaybackManagerProvider = computedCell(
  () => new NoteVideoPlaybackManager(appStore()),
  'noteVideoPlaybackManagerProvider',
);
