import { MediaUrlResolver, ThumbnailLevel } from '../../core_network/media_url_resolver';
import type { HomeNoteDetail } from '../../shared_models/home/home_note_detail';
import { IMAGE_FILE_TYPE, VIDEO_FILE_TYPE } from '../../shared_models/home/home_note_readers';
import { EMPTY_NOTE_MEDIA_ITEM, type NoteMediaItem } from '../controllers/note_media/note_media_item';

const isBlank = (text: string) => text.trim() === '';

/**
 * The note's pages in `sort` order: pictures and videos with a file id and a usable URL. Only the
 * first video carries the note id as its playback key, so only it resumes where the feed left off.
 * Without any, the cover stands in as one picture; without a cover, the list is empty.
 */
export function _buildSafeMediaItems(baseUrl: string, detail: HomeNoteDetail): NoteMediaItem[] {
  const resolve = (fileId: string, level: number) => MediaUrlResolver.resolve(fileId, baseUrl, level);
  let firstVideo = true;
  const items: NoteMediaItem[] = [];
  const files = detail.files.filter((file) => !isBlank(file.fileId)).sort((a, b) => a.sort - b.sort);
  for (const file of files) {
    const fileId = file.fileId.trim();
    if (file.fileType === VIDEO_FILE_TYPE) {
      const playbackKey = firstVideo ? String(detail.noteId) : null;
      firstVideo = false;
      items.push({
        isVideo: true,
        url: resolve(fileId, ThumbnailLevel.original),
        coverUrl: resolve(fileId, ThumbnailLevel.standard),
        playbackKey,
      });
    } else if (file.fileType === IMAGE_FILE_TYPE) {
      const url = resolve(fileId, ThumbnailLevel.standard);
      items.push({ isVideo: false, url, coverUrl: url, playbackKey: null });
    }
  }
  const usable = items.filter((item) => !isBlank(item.url));
  if (usable.length > 0) return usable;
  const cover = detail.coverUrl.trim();
  return cover === '' ? [] : [{ isVideo: false, url: cover, coverUrl: cover, playbackKey: null }];
}

/** The entry shown at an index: clamped to the list, the empty entry for a note without media. */
export function mediaEntryAt(items: readonly NoteMediaItem[], index: number): NoteMediaItem {
  if (items.length === 0) return EMPTY_NOTE_MEDIA_ITEM;
  return items[Math.min(items.length - 1, Math.max(0, index))]!;
}

/** Music plays unless the note has a video of its own (other than the music file itself). */
export function _shouldShowMusicControl(detail: HomeNoteDetail): boolean {
  const music = detail.videoFileId.trim();
  if (music === '') return false;
  return !detail.files.some(
    (file) => file.fileType === VIDEO_FILE_TYPE && !isBlank(file.fileId) && file.fileId.trim() !== music,
  );
}

/** The picture for the music's media notification: the cover, else the first picture. */
export function musicArtUri(baseUrl: string, detail: HomeNoteDetail): string {
  const cover = detail.coverUrl.trim();
  if (cover !== '') return cover;
  const first = detail.files.find((file) => file.fileType === IMAGE_FILE_TYPE && !isBlank(file.fileId));
  return first ? MediaUrlResolver.resolve(first.fileId.trim(), baseUrl, ThumbnailLevel.standard) : '';
}

const isPicture = (item: NoteMediaItem) => !item.isVideo && !isBlank(item.url);

/** The gallery's pictures: videos are not in it. */
export function _collectImageUrls(items: readonly NoteMediaItem[]): string[] {
  return items.filter(isPicture).map((item) => item.url);
}

/** Where the page at `index` is among the gallery's pictures; 0 for a video. */
export function _findImageIndex(items: readonly NoteMediaItem[], index: number): number {
  const item = items[index];
  if (!item || !isPicture(item)) return 0;
  return items.slice(0, index).filter(isPicture).length;
}
