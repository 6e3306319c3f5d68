import type { AudioContentDetail } from '../../shared_models/home/audio_content_detail';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import type { Ref } from '../../platform/state';

/** A lecture's interaction figures as a screen shows them. */
export interface ContentViewLocalState {
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly collectCount: number;
  readonly isCollected: boolean;
  readonly commentCount: number;
}

/**
 * The note store's entry of the content id wins, since likes and collections made on any screen
 * land there; the detail fills in until the entry exists.
 */
export function contentViewLocalStateOf(
  entry: NoteEntity | null,
  detail: AudioContentDetail | null,
): ContentViewLocalState {
  if (entry) {
    return {
      likeCount: entry.likeCount,
      isLiked: entry.isLiked,
      collectCount: entry.collectionCount,
      isCollected: entry.isCollected,
      commentCount: entry.commentCount,
    };
  }
  return {
    likeCount: detail?.likeCount ?? 0,
    isLiked: detail?.likeStatus ?? false,
    collectCount: detail?.collectCount ?? 0,
    isCollected: detail?.collectStatus ?? false,
    commentCount: detail?.commentCount ?? 0,
  };
}

/**
 * Stores the lecture's figures under its content id when the store holds nothing for it yet, so the
 * lecture's buttons have a record to change; an existing entry (from a feed or an earlier visit) wins.
 */
export function seedLectureEntity(ref: Ref, contentId: number, detail: AudioContentDetail): void {
  const cell = noteEntityProvider(contentId);
  if (contentId < 1 || ref.read(cell)) return;
  ref.write(
    cell,
    NoteEntity.minimal(contentId, {
      authorUserId: detail.creatorUserId,
      isLiked: detail.likeStatus,
      isCollected: detail.collectStatus,
      isFollow: detail.creatorIsFollow,
      likeCount: detail.likeCount,
      collectionCount: detail.collectCount,
      commentCount: detail.commentCount,
    }),
  );
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" below an hour, "hh:mm:ss" from one hour; a media element's NaN or a negative reads 00:00. */
export function formatContentDuration(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return h < 1 ? `${twoDigits(m)}:${twoDigits(sec)}` : `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(sec)}`;
}
