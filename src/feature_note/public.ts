// What other features may use of notes: the comment sheet of a note and its opener.
export {
  NoteCommentBottomSheet,
  openNoteCommentSheet,
} from './presentation/comments/note_comment_bottom_sheet';
