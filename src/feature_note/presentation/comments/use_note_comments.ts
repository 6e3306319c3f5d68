import { useEffect, useState } from 'react';
import { currentUserServiceProvider } from '../../../auth_session/current_user_service';
import { useAppStore, useCell, useControllerState } from '../../../platform/state';
import { noteCommentControllerProvider } from '../../controllers/note_comment_controller';

/** The note's comment list; the first view to watch it loads page 1. */
export function useNoteComments(noteId: number) {
  const controller = useCell(noteCommentControllerProvider(noteId));
  const value = useControllerState(controller);
  useEffect(() => controller.ensureBuilt(), [controller, value]);
  return { controller, value };
}

/** The signed-in user's id, asked once per view; 0 until it is known or when the request fails. */
export function useSignedInUserId(): number {
  const store = useAppStore();
  const [userId, setUserId] = useState(0);
  useEffect(() => {
    let live = true;
    store
      .read(currentUserServiceProvider)
      .getCustomerId()
      .then((id) => live && setUserId(id))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [store]);
  return userId;
}
