import { createMD5 } from 'hash-wasm';

/** Read in slices of this size (small enough to stay in cache), so a long video is never held in memory. */
export const MD5_SLICE_BYTES = 1024 * 1024;

/** The MD5 digest of the blob's bytes as 32 lower-case hex digits. */
export async function md5OfBlob(blob: Blob): Promise<string> {
  const md5 = await createMD5();
  md5.init();
  for (let offset = 0; offset < blob.size; offset += MD5_SLICE_BYTES) {
    md5.update(new Uint8Array(await blob.slice(offset, offset + MD5_SLICE_BYTES).arrayBuffer()));
  }
  return md5.digest('hex');
}
