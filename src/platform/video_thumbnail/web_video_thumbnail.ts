/*
 * Turns one moment of a video into a JPEG blob inside the browser. A throwaway video element is
 * loaded, sought to the requested time, drawn onto a canvas of the fitted size and encoded. Each
 * wait on the video ends by its event, by a media error or by the timeout, and a failure at one
 * step rejects the whole request.
 */
import type { VideoThumbnailGenerator, VideoThumbnailRequest } from './video_thumbnail';

/** A video that has not given a frame by then counts as failed. */
const LOAD_TIMEOUT_MS = 15_000;

/**
 * Shrinks to fit both limits and never enlarges; a limit of 0 or less is ignored. With limits of
 * 640 by 640, 1080x1920 first gets scale 0.59 from its width, is still 1138 high, and so ends at
 * 1/3: 360x640.
 */
function fittedSize(width: number, height: number, request: VideoThumbnailRequest) {
  let scale = 1;
  if (request.maxWidth > 0 && width > request.maxWidth) scale = request.maxWidth / width;
  if (request.maxHeight > 0 && height * scale > request.maxHeight) scale = request.maxHeight / height;
  // At least 1 px a side, so a very narrow video still gives a canvas that can be encoded.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function waitFor(video: HTMLVideoElement, event: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error('首帧加载超时')), LOAD_TIMEOUT_MS);
    const onEvent = () => done(null);
    const onError = () => done(new Error(`视频加载失败（${video.error?.code ?? '未知'}）`));
    function done(error: Error | null) {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    }
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

/**
 * Draws the frame with a detached, muted video element and a canvas. The file service answers
 * with CORS headers, so the canvas stays readable.
 */
export const webVideoThumbnail: VideoThumbnailGenerator = {
  async thumbnail(videoUrl, request) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    try {
      // The wait starts before the source is set, so neither the event nor an error can slip by
      // unheard.
      const loaded = waitFor(video, 'loadeddata');
      video.src = videoUrl;
      await loaded;
      const seeked = waitFor(video, 'seeked');
      video.currentTime = request.timeMs / 1000;
      await seeked;
      const size = fittedSize(video.videoWidth, video.videoHeight, request);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('无法绘制首帧');
      context.drawImage(video, 0, 0, size.width, size.height);
      // Awaited here so that the cleanup below runs only after encoding has ended.
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('首帧编码失败'))),
          'image/jpeg',
          request.quality / 100,
        ),
      );
    } finally {
      // Without a source, load() makes the element drop its media and stop downloading, after a
      // failure too.
      video.removeAttribute('src');
      video.load();
    }
  },
};
