/** The feed's full player tries a failed set-up again only for decoder failures a retry gets past. */

/** Attempts after the first one. */
const MAX_RETRIES = 2;
// A HiSilicon decoder fails the same way every time: trying again only delays the failure.
const NEVER_RETRIED = ['OMX.hisi', 'hisi.video.decoder'];
const RETRIED = ['MediaCodec', 'ExoPlaybackException', 'Decoder init failed', 'IllegalStateException'];

export function _shouldRetryVideoInit(error: unknown, attempt: number): boolean {
  if (attempt >= MAX_RETRIES) return false;
  const text = String(error);
  if (NEVER_RETRIED.some((word) => text.includes(word))) return false;
  return RETRIED.some((word) => text.includes(word));
}

/** The same preview URL at its original size, which decoders that fail on a transcoded copy can read. */
export function _fallbackVideoUrlToOriginal(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.hostname.trim() === '' || parsed.searchParams.get('thumbnailLevel') === '0') return url;
  parsed.searchParams.set('thumbnailLevel', '0');
  return parsed.toString();
}
