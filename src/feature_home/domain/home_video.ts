import { MediaUrlResolver, ThumbnailLevel } from '../../core_network/media_url_resolver';
import type { HomeNoteListItem } from '../../shared_models/home/home_note_list_item';

const IMAGE_FILE = 1;
const VIDEO_FILE = 2;
/** The longest display title; analytics and the note page's title are cut to it. */
export const VIDEO_TITLE_MAX_CHARS = 36;

/** One page of the video feed, as the list answer gave it; the stores hold the live figures. */
export interface HomeVideo {
  /** The note id in decimal. */
  readonly id: string;
  readonly isVideo: boolean;
  /** The video at full size; "" for a note without video. */
  readonly videoUrl: string;
  readonly imageUrls: readonly string[];
  readonly coverUrl: string;
  readonly authorAvatarUrl: string;
  readonly authorUserId: number;
  readonly authorName: string;
  /** The note's content, or its title when the content is blank. */
  readonly description: string;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly commentCount: number;
  readonly collectionCount: number;
  readonly isCollected: boolean;
  readonly isFollow: boolean;
  /** May contain HTML. */
  readonly title: string;
}

const notBlank = (text: string) => text.trim() !== '';

/** The feed's pages for a list answer; pictures and the cover at card size, the video at full size. */
export function _mapToVideos(notes: readonly HomeNoteListItem[], baseUrl: string): HomeVideo[] {
  const resolve = (reference: string, level: number) => MediaUrlResolver.resolve(reference, baseUrl, level);
  return notes.map((note) => {
    const files = [...note.files].sort((a, b) => a.sort - b.sort);
    const pictures = files
      .filter((f) => f.fileType === IMAGE_FILE && notBlank(f.fileId))
      .map((f) => resolve(f.fileId, ThumbnailLevel.card))
      .filter(notBlank);
    const coverUrl = resolve(note.coverUrl, ThumbnailLevel.card);
    const video = files.find((f) => f.fileType === VIDEO_FILE && notBlank(f.fileId));
    return {
      id: String(note.noteId),
      isVideo: video !== undefined,
      videoUrl: video ? resolve(video.fileId, ThumbnailLevel.original) : '',
      imageUrls: pictures.length > 0 ? pictures : notBlank(coverUrl) ? [coverUrl] : [],
      coverUrl,
      authorAvatarUrl: resolve(note.authorAvatarUrl, ThumbnailLevel.card),
      authorUserId: note.authorUserId,
      authorName: note.authorName,
      description: notBlank(note.content) ? note.content : note.title,
      likeCount: note.likeCount,
      isLiked: note.isLiked,
      commentCount: note.commentCount,
      collectionCount: note.collectionCount,
      isCollected: note.isCollected,
      isFollow: note.isFollow,
      title: note.title,
    };
  });
}

/** Text with its HTML tags replaced by blanks, trimmed. */
export const withoutTags = (html: string) => html.replace(/<[^>]*>/g, ' ').trim();

/** The page's display title: its text without markup, cut to 36 characters, else one from the author. */
export function _videoPageTitle(video: Pick<HomeVideo, 'description' | 'authorName'>): string {
  const text = video.description
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (text !== '') return [...text].slice(0, VIDEO_TITLE_MAX_CHARS).join('');
  const author = video.authorName.trim();
  return author !== '' ? `${video.authorName}的视频` : '视频详情';
}
