import { memo, useRef, type MouseEvent } from 'react';
import { AppRouter } from '../../../../core_router/app_router';
import { ReportCommentPage } from '../../../../feature_my/public';
import { appStore } from '../../../../platform/state';
import { usePressGestures } from '../../../../design_system/presentation/use_press_gestures';
import { interactionControllerProvider } from '../../../../shared_models/note/interaction_controller';
import { StoredNoteWaterfallCard } from '../../../../shared_models/widgets/stored_note_waterfall_card';
import { EXHIBITION_NOTE_TYPE, type HomeNote } from '../../../domain/home_note';

/** Report target types: a note shown as an exhibition, and any other note. */
const EXHIBITION_TARGET = 3;
const NOTE_TARGET = 2;

export function openHomeNote(note: HomeNote): void {
  if (note.noteId <= 0) return;
  if (note.noteType === EXHIBITION_NOTE_TYPE) {
    void AppRouter.pushNamed('/exhibit/viewing/template1', {
      matomoTitle: note.title,
      title: note.title,
      exhibitionId: note.noteId,
    });
  } else {
    void AppRouter.pushNamed('/note/detail', { matomoTitle: note.title, noteId: note.noteId });
  }
}

function openAuthor(note: HomeNote): void {
  if (note.authorUserId > 0) void AppRouter.pushNamed('/user/profile', { userId: note.authorUserId });
}

/** A long press reports the note; once reported it leaves this feed. */
export async function reportHomeNote(note: HomeNote, onRemove: (noteId: number) => void): Promise<void> {
  const reported = await ReportCommentPage.show({
    targetId: note.noteId,
    targetType: note.noteType === EXHIBITION_NOTE_TYPE ? EXHIBITION_TARGET : NOTE_TARGET,
  });
  if (reported === true) onRemove(note.noteId);
}

/** One note of a home feed, drawn from the note store so likes made anywhere show here. */
export const HomeNoteCard = memo(function HomeNoteCard({
  note,
  onRemove,
}: {
  note: HomeNote;
  onRemove: (noteId: number) => void;
}) {
  // The release that ends a long press must not also open the note.
  const longPressed = useRef(false);
  const pressRef = usePressGestures({
    onLongPressStart: () => {
      longPressed.current = true;
      void reportHomeNote(note, onRemove);
    },
  });
  const swallowClickAfterLongPress = (event: MouseEvent) => {
    if (!longPressed.current) return;
    longPressed.current = false;
    event.stopPropagation();
  };
  return (
    <div
      ref={pressRef}
      onClickCapture={swallowClickAfterLongPress}
      onPointerDown={() => (longPressed.current = false)}
    >
      <StoredNoteWaterfallCard
        noteId={note.noteId}
        onTap={note.noteId > 0 ? () => openHomeNote(note) : undefined}
        onAvatarTap={() => openAuthor(note)}
        onNameTap={() => openAuthor(note)}
        onLikeTap={() => void appStore().read(interactionControllerProvider).toggleLike(note.noteId)}
        titleMaxLines={2}
        showVideoBadge
      />
    </div>
  );
});
