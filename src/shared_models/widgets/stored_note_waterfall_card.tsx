import { useMemo } from 'react';
import { useCell } from '../../platform/state';
import { NoteEntity } from '../note/note_entity';
import { noteEntityProvider } from '../note/note_entity_providers';
import { NoteWaterfallCard, type NoteWaterfallCardProps } from './note_waterfall_card';
import { NoteWaterfallCardData } from './note_waterfall_card_data';

export interface StoredNoteWaterfallCardProps extends Omit<NoteWaterfallCardProps, 'data'> {
  readonly noteId: number;
  readonly isUnderReview?: boolean;
}

/**
 * The card of a note as the note store holds it: a like, a count or a cover learned on any screen
 * shows here at once, and only this card redraws.
 */
export function StoredNoteWaterfallCard({
  noteId,
  isUnderReview = false,
  ...card
}: StoredNoteWaterfallCardProps) {
  const note = useCell(noteEntityProvider(noteId));
  const data = useMemo(
    () => NoteWaterfallCardData.fromEntity(note ?? NoteEntity.minimal(noteId), { isUnderReview }),
    [note, noteId, isUnderReview],
  );
  return <NoteWaterfallCard data={data} {...card} />;
}
