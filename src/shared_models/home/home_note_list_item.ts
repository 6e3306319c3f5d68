import type { HomeNoteFile } from './home_note_file';

/** One note of a list page as the server sends it; which keys fill it differs per list. */
export interface HomeNoteListItem {
  readonly noteId: number;
  readonly title: string;
  /** Preview URL of the cover picture, or "". */
  readonly coverUrl: string;
  /** The card pictures the feed card shows. */
  readonly imageUrls: readonly string[];
  /** Preview URL of the note's first video file; "" for a note without video. */
  readonly videoUrl: string;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly isCollected: boolean;
  readonly collectionCount: number;
  readonly commentCount: number;
  /** The signed-in user follows the author. */
  readonly isFollow: boolean;
  readonly content: string;
  /** Exactly as the server sends it. */
  readonly createTime: string;
  readonly authorUserId: number;
  readonly authorName: string;
  readonly authorAvatarUrl: string;
  /** In ascending `sort` order; empty where the list does not keep them. */
  readonly files: readonly HomeNoteFile[];
  /** Only the liked and collected list fills it. */
  readonly videoCover: readonly string[];
  /** 1 a plain note, 2 a note that presents an exhibition; other values as read. */
  readonly noteType: number;
  /** For an exhibition note the exhibition's poster file id, else "". */
  readonly coverFileId: string;
  readonly exhibitPosterUrl: string;
  /** 0 approved, 1 a draft, 2 under review; 0 when the key is missing and in the user list, which does not read it. */
  readonly isDraft: number;
}
