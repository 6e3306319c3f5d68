import type { VideoThumbnailGenerator, VideoThumbnailRequest } from './video_thumbnail';

/** For tests: answers from a table of addresses (a missing one fails) and records every request. */
export function fakeVideoThumbnail(frames: Record<string, Blob> = {}) {
  const requests: { url: string; request: VideoThumbnailRequest }[] = [];
  const generator: VideoThumbnailGenerator = {
    thumbnail: async (url, request) => {
      requests.push({ url, request });
      const frame = frames[url];
      if (!frame) throw new Error(`no frame for ${url}`);
      return frame;
    },
  };
  return { generator, requests, frames };
}
