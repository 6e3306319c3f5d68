import type { HomeNoteFile } from '../home/home_note_file';
import type { NoteEntity } from '../note/note_entity';

/** What a note card shows; built by the caller from its note record. */
export interface NoteWaterfallCardData {
  readonly noteId: number;
  /** 2 a note about an exhibition; any other value a plain note. */
  readonly noteType: number;
  readonly files: readonly HomeNoteFile[];
  readonly imageUrls: readonly string[];
  readonly videoUrl: string;
  readonly title: string;
  readonly authorName: string;
  readonly authorAvatarUrl: string;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly coverFileId: string;
  readonly exhibitPosterUrl: string;
  /** Its media are then replaced by the app logo. */
  readonly isUnderReview: boolean;
  readonly hasVideo: boolean;
}

export const NoteWaterfallCardData = {
  fromEntity(note: NoteEntity, { isUnderReview = false } = {}): NoteWaterfallCardData {
    return {
      noteId: note.noteId,
      noteType: note.noteType,
      files: note.files,
      imageUrls: note.imageUrls,
      videoUrl: note.videoUrl,
      title: note.title,
      authorName: note.authorName,
      authorAvatarUrl: note.authorAvatarUrl,
      likeCount: note.likeCount,
      isLiked: note.isLiked,
      coverFileId: note.coverFileId,
      exhibitPosterUrl: note.exhibitPosterUrl,
      isUnderReview,
      hasVideo: note.videoUrl.trim() !== '',
    };
  },
};
