import { appStore, asyncValueCell, family, invalidate, reloadableCell, type Ref } from '../../platform/state';
import type { HomeNoteDetail } from '../../shared_models/home/home_note_detail';
import { homeNoteRepositoryProvider } from '../../shared_models/home/home_note_repository';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { upsertNoteEntity } from '../../shared_models/note/note_entity_providers';

/**
 * The note's detail, fetched once per run and merged into the note store when it arrives; the
 * live counters and flags come from the store afterwards.
 */
export const noteDetailProvider = family((noteId: number) =>
  reloadableCell(async (get): Promise<HomeNoteDetail> => {
    try {
      const detail = await get(homeNoteRepositoryProvider).getNoteDetail(noteId);
      failedNoteIds.delete(noteId);
      upsertNoteEntity(appStore(), NoteEntity.fromDetail(detail));
      return detail;
    } catch (error) {
      failedNoteIds.add(noteId);
      throw error;
    }
  }, `noteDetailProvider(${noteId})`),
);

const failedNoteIds = new Set<number>();

export const noteDetailValue = (noteId: number) => asyncValueCell(noteDetailProvider(noteId));

/** A failure is not kept: opening the note again, or "重试", asks once more. */
export function retryNoteDetailIfFailed(ref: Ref, noteId: number): void {
  if (failedNoteIds.has(noteId)) invalidate(ref, noteDetailProvider(noteId));
}

// The note screen's media headers are the app's shared ones.
export {
  headersForUrl,
  headersForUrls,
  mediaHeadersProvider as noteMediaHeadersProvider,
} from '../../shared_models/media/media_headers';
