// How the personal area's list pages go into the note and exhibition stores, which the cards watch.
import { currentCustomerIdProvider } from '../../../auth_session/current_user_cells';
import type { Ref } from '../../../platform/state';
import type { ExhibitHallPageResult } from '../../../shared_models/exhibit/exhibit_hall';
import { ExhibitionEntity } from '../../../shared_models/exhibition/exhibition_entity';
import { batchUpsertExhibitionEntities } from '../../../shared_models/exhibition/exhibition_entity_providers';
import type { HomeNoteListItem } from '../../../shared_models/home/home_note_list_item';
import { NoteEntity } from '../../../shared_models/note/note_entity';
import {
  batchUpsertNoteEntities,
  batchUpsertOwnNoteEntities,
} from '../../../shared_models/note/note_entity_providers';

/** The user's own notes or drafts, with the user as their author. */
export function mergeOwnNotes(ref: Ref, notes: readonly HomeNoteListItem[]): number[] {
  return batchUpsertOwnNoteEntities(ref, notes, ref.read(currentCustomerIdProvider));
}

export function mergeListedNotes(ref: Ref, notes: readonly HomeNoteListItem[]): number[] {
  return batchUpsertNoteEntities(ref, notes.map(NoteEntity.fromListItem));
}

export function mergeExhibitions(ref: Ref, page: ExhibitHallPageResult): number[] {
  return batchUpsertExhibitionEntities(ref, page.list.map(ExhibitionEntity.fromExhibitHall));
}
