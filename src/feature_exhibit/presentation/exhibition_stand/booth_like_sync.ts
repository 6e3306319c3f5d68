import type { Ref } from '../../../platform/state';
import { NoteEntity } from '../../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';

/**
 * Puts a booth's like state into the note store under the booth id, so every screen showing the
 * booth shows the same heart. A state already stored wins over the list's: it may be newer.
 */
export function syncBoothEntityToGlobal(
  ref: Ref,
  boothId: number,
  isLiked: boolean,
  likeCount: number,
  exhibitionOwnerUserId: number,
): void {
  if (boothId <= 0) return;
  const cell = noteEntityProvider(boothId);
  const stored = ref.read(cell);
  if (stored === null) {
    ref.write(cell, NoteEntity.minimal(boothId, { authorUserId: exhibitionOwnerUserId, isLiked, likeCount }));
  } else if (stored.authorUserId < 1 && exhibitionOwnerUserId > 0) {
    // A bare entry made before the owner was known learns who receives the likes.
    ref.write(cell, stored.copyWith({ authorUserId: exhibitionOwnerUserId }));
  }
}
