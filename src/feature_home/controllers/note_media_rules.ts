import { isVideoFile } from '../../core_storage/chunk_upload_service';
import type { LocalFile } from '../../platform/local_file';
import type { NetworkMediaItem } from './home_create_note_state';

export const MAX_NOTE_PICTURES = 9;
export const PICTURE_FILE_TYPE = 1;
export const VIDEO_FILE_TYPE = 2;

export const VIDEO_BLOCKS_PICTURES = '已选择视频，不能再添加图片';
export const TOO_MANY_PICTURES = '最多上传9张图片';
export const ONE_VIDEO_ONLY = '最多上传1条视频';
export const PICTURES_BLOCK_VIDEO = '已选择图片，不能再添加视频';
export const DUPLICATES_SKIPPED = '已跳过重复图片';

export { isVideoFile };

export const fileTypeOf = (file: LocalFile) => (isVideoFile(file) ? VIDEO_FILE_TYPE : PICTURE_FILE_TYPE);

export interface NoteMedia {
  readonly local: readonly LocalFile[];
  readonly network: readonly NetworkMediaItem[];
}

export function currentImageCount({ local, network }: NoteMedia): number {
  return (
    network.filter((m) => m.fileType === PICTURE_FILE_TYPE).length +
    local.filter((f) => !isVideoFile(f)).length
  );
}

export function videoCount({ local, network }: NoteMedia): number {
  return network.filter((m) => m.fileType === VIDEO_FILE_TYPE).length + local.filter(isVideoFile).length;
}

export const hasAnyVideo = (media: NoteMedia) => videoCount(media) > 0;

/** Why pictures or a video cannot be added now; null when they can. */
export function addProblem(kind: 'image' | 'video', media: NoteMedia): string | null {
  if (kind === 'image') {
    if (hasAnyVideo(media)) return VIDEO_BLOCKS_PICTURES;
    return currentImageCount(media) >= MAX_NOTE_PICTURES ? TOO_MANY_PICTURES : null;
  }
  if (hasAnyVideo(media)) return ONE_VIDEO_ONLY;
  return currentImageCount(media) > 0 ? PICTURES_BLOCK_VIDEO : null;
}

/**
 * Media an opener handed over are not counted when added, so the same rules hold again on submit:
 * nine pictures, or one video alone.
 */
export function submitMediaProblem(media: NoteMedia): string | null {
  const videos = videoCount(media);
  if (videos > 0 && currentImageCount(media) > 0) return VIDEO_BLOCKS_PICTURES;
  if (videos > 1) return ONE_VIDEO_ONLY;
  return currentImageCount(media) > MAX_NOTE_PICTURES ? TOO_MANY_PICTURES : null;
}

/** Two picks of one file: the same name, size and last change (each pick registers a new path). */
function sameFile(a: LocalFile, b: LocalFile): boolean {
  const changed = (f: LocalFile) => (f.blob instanceof File ? f.blob.lastModified : null);
  return a.name === b.name && a.size === b.size && changed(a) === changed(b);
}

export interface PictureMerge {
  readonly added: readonly LocalFile[];
  /** Toasts in order; a later one replaces the one before. */
  readonly messages: readonly string[];
}

/** The picked pictures that go into the grid: duplicates dropped, then cut to the places left. */
export function mergePickedPictures(
  present: readonly LocalFile[],
  picked: readonly LocalFile[],
  remaining: number,
): PictureMerge {
  const kept: LocalFile[] = [];
  for (const file of picked) {
    if (!present.some((p) => sameFile(p, file)) && !kept.some((k) => sameFile(k, file))) kept.push(file);
  }
  const hadDuplicates = kept.length < picked.length;
  if (kept.length === 0) return { added: [], messages: [DUPLICATES_SKIPPED] };
  const added = kept.slice(0, Math.max(remaining, 0));
  const messages = [
    ...(added.length < kept.length ? [TOO_MANY_PICTURES] : []),
    ...(hadDuplicates ? [DUPLICATES_SKIPPED] : []),
  ];
  return { added, messages };
}
