import { logger } from '../platform/logger';

const log = logger('Share');

/** WeChat refuses a card whose thumbnail holds more bytes than this. */
export const THUMBNAIL_MAX_BYTES = 32768;
const SHRINK_STEPS = [
  { side: 240, quality: 0.8 },
  { side: 200, quality: 0.7 },
  { side: 160, quality: 0.6 },
  { side: 120, quality: 0.5 },
  { side: 96, quality: 0.4 },
];

async function encodeJpeg(bitmap: ImageBitmap, side: number, quality: number): Promise<Blob | null> {
  const scale = Math.min(1, side / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/** The picture scaled down and encoded again until it fits; null when the browser cannot decode it. */
async function shrink(blob: Blob): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(blob);
  try {
    for (const { side, quality } of SHRINK_STEPS) {
      const encoded = await encodeJpeg(bitmap, side, quality);
      if (encoded && encoded.size <= THUMBNAIL_MAX_BYTES) return new Uint8Array(await encoded.arrayBuffer());
    }
    return null;
  } finally {
    bitmap.close();
  }
}

/**
 * The card's thumbnail, fetched with a plain request of its own (no app headers, no session token);
 * null when there is none or it cannot be fetched, which only leaves the card without a picture.
 */
export async function downloadThumbnail(url: string | null | undefined): Promise<Uint8Array | null> {
  if (!url) return null;
  try {
    log.debug(`开始下载缩略图: ${url}`);
    const response = await fetch(url, { credentials: 'omit' });
    if (response.status !== 200) {
      log.debug(`缩略图下载失败: HTTP ${response.status}`);
      return null;
    }
    const blob = await response.blob();
    log.debug(`缩略图下载成功，大小: ${blob.size} bytes`);
    if (blob.size <= THUMBNAIL_MAX_BYTES) return new Uint8Array(await blob.arrayBuffer());
    log.debug('缩略图超过 32KB 限制，进行裁剪');
    return await shrink(blob);
  } catch (error) {
    log.debug(`缩略图下载异常: ${String(error)}`);
    return null;
  }
}
