import { userEpochProvider } from '../../auth_session/user_change';
import { appNetworkConfigProvider } from '../../core_network/app_network_config';
import { AUTHORIZATION } from '../../core_network/media_request_headers';
import { tokenStorageServiceProvider } from '../../core_storage/token_storage_service';
import {
  appStore,
  asyncValueCell,
  computedCell,
  family,
  invalidate,
  reloadableCell,
  type Ref,
} from '../../platform/state';
import type { HomeNoteDetail } from '../../shared_models/home/home_note_detail';
import { homeNoteRepositoryProvider } from '../../shared_models/home/home_note_repository';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { upsertNoteEntity } from '../../shared_models/note/note_entity_providers';
import type { MediaHeaders } from '../controllers/note_media/note_media_players';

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

/**
 * The headers of the screen's media requests: the client type, and the session token read anew for
 * each signed-in user. `headersForUrl` keeps the token only for the backend's own https host.
 */
export const noteMediaHeadersProvider = computedCell(async (get): Promise<MediaHeaders> => {
  get(userEpochProvider);
  const config = get(appNetworkConfigProvider);
  const token = ((await get(tokenStorageServiceProvider).getToken()) ?? '').trim();
  const headers: Record<string, string> = { 'X-Client-Type': config.clientType };
  if (token !== '') headers[AUTHORIZATION] = token;
  return headers;
}, 'noteMediaHeadersProvider');

export { headersForUrl, headersForUrls } from '../../core_network/media_request_headers';
