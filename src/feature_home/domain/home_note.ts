/*
 * Turns a note list item into the card model of a home feed. The fields pass through unchanged
 * except the pictures, which fall back to the cover.
 */
import type { HomeNoteListItem } from '../../shared_models/home/home_note_list_item';
import type { HomeNoteFile } from '../../shared_models/note/home_note_file';

/** 2: an exhibition shown as a note. */
export const EXHIBITION_NOTE_TYPE = 2;

/** One card of a home note feed. */
export interface HomeNote {
  readonly noteId: number;
  readonly noteType: number;
  /** The card pictures; the cover alone when the note lists none. */
  readonly pictures: readonly string[];
  readonly videoUrl: string;
  readonly authorAvatarUrl: string;
  readonly title: string;
  readonly authorName: string;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly authorUserId: number;
  /**
   * The same array as the list item's, not a copy.
   */
  readonly files: readonly HomeNoteFile[];
  readonly coverFileId: string;
  readonly exhibitPosterUrl: string;
}

/**
 * The pictures are never an empty list: three image URLs give those three without the cover, and
 * none gives one entry, the cover URL.
 */
export function homeNoteFromListItem(item: HomeNoteListItem): HomeNote {
  return {
    noteId: item.noteId,
    noteType: item.noteType,
    pictures: item.imageUrls.length > 0 ? item.imageUrls : [item.coverUrl],
    videoUrl: item.videoUrl,
    authorAvatarUrl: item.authorAvatarUrl,
    title: item.title,
    authorName: item.authorName,
    likeCount: item.likeCount,
    isLiked: item.isLiked,
    authorUserId: item.authorUserId,
    files: item.files,
    coverFileId: item.coverFileId,
    exhibitPosterUrl: item.exhibitPosterUrl,
  };
}
