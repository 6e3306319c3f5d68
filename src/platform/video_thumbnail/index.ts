import type { VideoThumbnailGenerator } from './video_thumbnail';
import { webVideoThumbnail } from './web_video_thumbnail';

export type { VideoThumbnailGenerator, VideoThumbnailRequest } from './video_thumbnail';
export { fakeVideoThumbnail } from './fake_video_thumbnail';

let generator: VideoThumbnailGenerator = webVideoThumbnail;

/** The platform's first-frame maker; the web one also serves the Android WebView. */
export function videoThumbnails(): VideoThumbnailGenerator {
  return generator;
}

export function setVideoThumbnailGenerator(next: VideoThumbnailGenerator): void {
  generator = next;
}
