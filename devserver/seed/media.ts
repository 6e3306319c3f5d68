// The media registry: every seed file has a stable id that other seed modules refer to.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StoredFile } from '../db.ts';
import { jpegSize } from './jpeg_size.ts';
import { THUMBNAIL_WIDTHS, thumbnailFile } from './thumbnails.ts';

export type MediaTag = 'wall' | 'hall' | 'art' | 'avatar' | 'video' | 'audio' | 'material' | 'speech';

interface MediaEntry {
  id: string;
  file: string;
  mime: string;
  tags: readonly MediaTag[];
  durationMs?: number;
  /**
   * Set width and height together: seedMedia tests only the width, then copies both over the size
   * it measured from a JPEG.
   */
  width?: number;
  height?: number;
}

/**
 * Order matters: mediaIds keeps it, and other seeds take ids from its lists by position. Moving an
 * 'art' entry would change which picture a seeded note or exhibition shows.
 */
export const SEED_MEDIA: readonly MediaEntry[] = [
  { id: 'f_img_01', file: 'hall_wall_01.jpg', mime: 'image/jpeg', tags: ['wall', 'hall'] },
  { id: 'f_img_02', file: 'hall_room_02.jpg', mime: 'image/jpeg', tags: ['hall'] },
  { id: 'f_img_03', file: 'hall_wall_03.jpg', mime: 'image/jpeg', tags: ['wall', 'hall'] },
  { id: 'f_img_04', file: 'art_fields_04.jpg', mime: 'image/jpeg', tags: ['art'] },
  { id: 'f_img_05', file: 'art_landscape_05.jpg', mime: 'image/jpeg', tags: ['art'] },
  { id: 'f_img_06', file: 'art_ink_06.jpg', mime: 'image/jpeg', tags: ['art'] },
  { id: 'f_img_07', file: 'avatar_07.jpg', mime: 'image/jpeg', tags: ['avatar'] },
  { id: 'f_img_08', file: 'avatar_08.jpg', mime: 'image/jpeg', tags: ['avatar'] },
  { id: 'f_img_09', file: 'moulding_walnut_09.jpg', mime: 'image/jpeg', tags: ['material'] },
  { id: 'f_img_10', file: 'moulding_gilt_10.jpg', mime: 'image/jpeg', tags: ['material'] },
  { id: 'f_img_11', file: 'hall_gallery_11.jpg', mime: 'image/jpeg', tags: ['wall', 'hall'] },
  {
    id: 'f_video_01',
    file: 'pan_01.mp4',
    mime: 'video/mp4',
    tags: ['video'],
    durationMs: 4000,
    width: 360,
    height: 640,
  },
  { id: 'f_audio_01', file: 'melody_01.m4a', mime: 'audio/mp4', tags: ['audio'], durationMs: 6000 },
  { id: 'f_audio_02', file: 'melody_02.m4a', mime: 'audio/mp4', tags: ['audio'], durationMs: 6000 },
  { id: 'f_audio_03', file: 'melody_03.m4a', mime: 'audio/mp4', tags: ['audio'], durationMs: 6000 },
  {
    id: 'f_audio_tour_01',
    file: 'spoken_tour_01.m4a',
    mime: 'audio/mp4',
    tags: ['speech'],
    durationMs: 75745,
  },
];

/**
 * An entry with two tags turns up under both, so f_img_01 is returned for 'wall' and for 'hall'. A
 * tag without entries gives an empty list.
 */
export function mediaIds(tag: MediaTag): string[] {
  return SEED_MEDIA.filter((m) => m.tags.includes(tag)).map((m) => m.id);
}

// Paths, not URL objects: under happy-dom the global URL is not the one node:fs accepts.
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
// Files are read once per process; a reset only rebuilds the records around the same bytes.
const bytesCache = new Map<string, Uint8Array<ArrayBuffer>>();

function bytesOf(file: string): Uint8Array<ArrayBuffer> {
  let bytes = bytesCache.get(file);
  if (!bytes) {
    // The copy turns Node's Buffer into a plain Uint8Array with its own ArrayBuffer. A missing
    // file throws here, before anything is cached.
    bytes = new Uint8Array(readFileSync(join(MEDIA_DIR, file)));
    bytesCache.set(file, bytes);
  }
  return bytes;
}

/** A picture's copies for the levels narrower than it. */
function thumbnailsOf(file: string, width: number): Map<number, Uint8Array<ArrayBuffer>> {
  const thumbnails = new Map<number, Uint8Array<ArrayBuffer>>();
  for (const [level, levelWidth] of Object.entries(THUMBNAIL_WIDTHS)) {
    // Only strictly narrower levels count: a picture exactly as wide as a level gets no copy for
    // it. Object.entries yields the level as a string, hence Number.
    if (levelWidth < width) thumbnails.set(Number(level), bytesOf(thumbnailFile(file, levelWidth)));
  }
  return thumbnails;
}

/**
 * Each call builds a new map and new records, but the byte arrays come from the cache and are
 * shared between calls, so writing into one would outlast a reset.
 */
export function seedMedia(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const entry of SEED_MEDIA) {
    const bytes = bytesOf(entry.file);
    // jpegSize throws when it finds no frame header, so one broken picture stops the whole
    // seeding.
    const size = entry.mime === 'image/jpeg' ? jpegSize(bytes) : null;
    // Values that don't apply are left out as keys rather than stored as undefined.
    files.set(entry.id, {
      id: entry.id,
      name: entry.file,
      mime: entry.mime,
      bytes,
      ...(size === null ? {} : { ...size, thumbnails: thumbnailsOf(entry.file, size.width) }),
      ...(entry.width === undefined ? {} : { width: entry.width, height: entry.height }),
      ...(entry.durationMs === undefined ? {} : { durationMs: entry.durationMs }),
    });
  }
  return files;
}
