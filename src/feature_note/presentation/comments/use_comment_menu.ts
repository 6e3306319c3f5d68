/*
 * Gives a comment row the async handler for its menu. The handler resolves the user's id, waits
 * for the action sheet and, on the report answer, waits for the report page too. Hiding goes
 * through the toggle the row passes in, while removal goes through the controller of the note's
 * comment list.
 */
import { useEffect, useRef } from 'react';
import { currentUserServiceProvider } from '../../../auth_session/current_user_service';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { ReportCommentPage, reportCenterControllerProvider } from '../../../feature_my/public';
import { useAppStore, useCell } from '../../../platform/state';
import { noteCommentControllerProvider } from '../../controllers/note_comment_controller';
import type { NoteComment } from '../../domain/note_comment_model';
import { REPORT_ANSWER, showCommentActionSheet } from './comment_action_sheet_modal';
import { NoteCommentMessages as M } from './note_comment_messages';

/**
 * The long press of a comment row: on another user's comment, "不喜欢" hides it here and "举报"
 * opens the report centre, after which a reported comment leaves the list. Own comments get nothing.
 */
export function useCommentMenu(noteId: number) {
  const store = useAppStore();
  const controller = useCell(noteCommentControllerProvider(noteId));
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because StrictMode runs the cleanup and then the effect once more in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return async (comment: NoteComment, toggleHidden: () => boolean) => {
    let me: number;
    try {
      me = await store.read(currentUserServiceProvider).getCustomerId();
    } catch {
      // Without an id the own-comment check cannot be made, so no menu opens.
      return;
    }
    // An id below 1 matches nobody, so two zero ids do not suppress the menu.
    if (me >= 1 && me === comment.commentUser.userId) return;
    store.read(reportCenterControllerProvider).setReportTarget({ commentId: comment.commentId, noteId });
    const answer = await showCommentActionSheet(() => {
      if (toggleHidden()) AppTopToast.show(M.hidden);
    });
    if (answer !== REPORT_ANSWER) return;
    const reported = await ReportCommentPage.show({ commentId: comment.commentId });
    // The view may have gone during the awaits above.
    if (reported && mounted.current) controller.removeCommentLocally(comment.commentId);
  };
}
