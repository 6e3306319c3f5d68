import type { AudioContentDetail } from '../../../shared_models/home/audio_content_detail';
import type { NoteEntity } from '../../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import { asyncValueCell, computedCell, useCell, useScoped } from '../../../platform/state';
import type { ContentDetailFamily } from '../../controllers/content_detail_family';
import { videoContentDetailProvider } from '../../controllers/video_exhibit_view_controller';

const NO_DETAIL = computedCell(() => ({ state: 'loading' }) as const);
const NO_ENTRY = computedCell<NoteEntity | null>(() => null);

/**
 * The lecture's detail (null while loading, after a failure and without a content id) and its entry
 * in the note store. The detail cell asks the server only once read, so an id below 1 sends nothing.
 */
export function useLectureDetail(
  contentId: number,
  details: ContentDetailFamily = videoContentDetailProvider,
): {
  detail: AudioContentDetail | null;
  entry: NoteEntity | null;
} {
  const known = contentId >= 1;
  const cell = useScoped(details, contentId);
  const value = useCell(known ? asyncValueCell(cell) : NO_DETAIL);
  const entry = useCell(known ? noteEntityProvider(contentId) : NO_ENTRY);
  return { detail: value.state === 'hasData' ? value.data : null, entry };
}
