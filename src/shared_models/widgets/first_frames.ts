import { logger } from '../../platform/logger';
import { videoThumbnails, type VideoThumbnailRequest } from '../../platform/video_thumbnail';

/** The one request every cover makes: the frame at 0 ms as a JPEG at most 600 wide. */
export const FIRST_FRAME_REQUEST: VideoThumbnailRequest = {
  timeMs: 0,
  maxWidth: 600,
  maxHeight: 0,
  quality: 75,
};
/** First frames kept for scrolling back; the least recently used one goes beyond this. */
export const FIRST_FRAME_CACHE_MAX = 120;

const log = logger('VideoThumbnail');
const cut = (url: string) => url.slice(0, 50);

/** A first frame held as an object URL. */
async function makeFirstFrame(videoUrl: string): Promise<string> {
  const blob = await videoThumbnails().thumbnail(videoUrl, FIRST_FRAME_REQUEST);
  log.debug(`generated ${cut(videoUrl)}: ${blob.size} bytes`);
  return URL.createObjectURL(blob);
}

/**
 * First frames by trimmed video address, each made once while it stays among the most recent
 * ones; covers of one video asking at the same moment share one extraction.
 */
export class FirstFrameCache {
  private readonly frames = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();

  constructor(private readonly max = FIRST_FRAME_CACHE_MAX) {}

  /** The cached frame, marked as just used. */
  peek(videoUrl: string): string | null {
    const frame = this.frames.get(videoUrl);
    if (frame === undefined) return null;
    this.frames.delete(videoUrl);
    this.frames.set(videoUrl, frame);
    return frame;
  }

  load(videoUrl: string): Promise<string> {
    const cached = this.peek(videoUrl);
    if (cached !== null) {
      log.debug(`cache hit ${cut(videoUrl)}`);
      return Promise.resolve(cached);
    }
    log.debug(`cache miss ${cut(videoUrl)}`);
    let running = this.pending.get(videoUrl);
    if (!running) {
      running = makeFirstFrame(videoUrl)
        .then((frame) => {
          this.store(videoUrl, frame);
          return frame;
        })
        .finally(() => this.pending.delete(videoUrl));
      this.pending.set(videoUrl, running);
    }
    return running;
  }

  get size(): number {
    return this.frames.size;
  }

  private store(videoUrl: string, frame: string): void {
    this.frames.set(videoUrl, frame);
    while (this.frames.size > this.max) {
      const [oldestUrl, oldestFrame] = this.frames.entries().next().value!;
      this.frames.delete(oldestUrl);
      URL.revokeObjectURL(oldestFrame);
    }
  }
}

/** A frame made afresh for each caller, for covers that keep no memory. */
export const freshFirstFrame = makeFirstFrame;
