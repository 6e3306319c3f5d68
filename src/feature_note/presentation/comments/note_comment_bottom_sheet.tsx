/*
 * Shows a note's comments in a sheet with an input row for writing or answering one. Tapping reply
 * in a row sets the reply target and focuses the input; submitting hands the text and that target
 * to the controller. The input is emptied at once and filled again only if the send fails. The
 * list, the paging and the title read the comments of the same note id.
 */
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { useKeyboardInset } from '../../../platform/keyboard';
import { CommentSpinner } from './comment_spinner';
import styles from './note_comment_bottom_sheet.module.css';
import { NoteCommentMessages as M } from './note_comment_messages';
import { NoteCommentScroller } from './note_comment_scroller';
import { NoteCommentSection } from './note_comment_section';
import { useNoteComments } from './use_note_comments';

/**
 * Whom the next comment answers: the comment it is posted under, the user it addresses, and the
 * name for the placeholder.
 */
interface ReplyTarget {
  readonly parentId: number;
  readonly replyToUserId: number;
  readonly replyToName: string | null;
}

/**
 * Zero ids mean a new root comment. This one object is also compared by identity after a failed
 * send, so clear the target with it and not with an equal copy.
 */
const NO_TARGET: ReplyTarget = { parentId: 0, replyToUserId: 0, replyToName: null };

/** The comment sheet of one note: its title with the count, the list and the input row. */
export function NoteCommentBottomSheet({ noteId }: { noteId: number }) {
  const { controller, value } = useNoteComments(noteId);
  const [text, setText] = useState('');
  const [target, setTarget] = useState<ReplyTarget>(NO_TARGET);
  const input = useRef<HTMLTextAreaElement>(null);
  const live = useRef(true);
  const keyboard = useKeyboardInset();

  useEffect(() => {
    // Set again on each run because the cleanup clears it; if the effect runs a second time, a
    // failed send must still be reported.
    live.current = true;
    // A list that failed before (also one first opened from the video feed) loads again.
    if (controller.state.state === 'hasError') void controller.refresh();
    return () => {
      live.current = false;
    };
  }, [controller]);

  const closeKeyboard = () => input.current?.blur();

  const submit = () => {
    const content = text.trim();
    // Blank text returns before any state changes, so the chosen reply target stays.
    if (content === '') return;
    const sent = target;
    setText('');
    setTarget(NO_TARGET);
    // The input and the target are already cleared here, so the user can write the next comment
    // while this one is on its way.
    controller.addComment(content, sent.parentId, sent.replyToUserId).catch(() => {
      // Once the sheet is gone there is no input to restore, and the toast is left out too.
      if (!live.current) return;
      AppTopToast.show(M.sendFailed);
      // Nothing typed is lost: the text and the reply target come back unless the user wrote on.
      setText((current) => (current === '' ? text : current));
      // A reply target picked while the send was running wins over the old one; only an untouched
      // NO_TARGET is replaced.
      setTarget((current) => (current === NO_TARGET ? sent : current));
    });
  };

  // The count is known only with loaded data; while loading or after an error the plain title
  // stands alone.
  const title = value.state === 'hasData' ? M.titleWithCount(value.data.total) : M.title;
  return (
    <div
      className={styles.sheet}
      style={{ marginBottom: `${keyboard}px` }}
      role="dialog"
      aria-label={M.title}
    >
      <div className={styles.header} onClick={closeKeyboard}>
        <div className={styles.grabber} />
        <h2 className={styles.title}>{title}</h2>
      </div>
      <div className={styles.divider} />
      <NoteCommentScroller noteId={noteId} className={styles.body}>
        <div onClick={closeKeyboard}>
          {value.state === 'loading' ? (
            <div className={styles.center}>
              <CommentSpinner />
            </div>
          ) : value.state === 'hasError' ? (
            <div className={styles.center}>
              <p className={styles.message}>{M.sheetLoadFailed}</p>
              <button type="button" className={styles.retry} onClick={() => void controller.refresh()}>
                {M.retry}
              </button>
            </div>
          ) : value.data.comments.length === 0 ? (
            <p className={styles.empty}>{M.sheetEmpty}</p>
          ) : (
            <NoteCommentSection
              noteId={noteId}
              onReply={(commentId, userId, nickName) => {
                setTarget({ parentId: commentId, replyToUserId: userId, replyToName: nickName });
                // Focusing the input lets the user type the answer straight away.
                input.current?.focus();
              }}
            />
          )}
        </div>
      </NoteCommentScroller>
      <div className={styles.divider} />
      <form
        className={styles.inputRow}
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would load the page anew.
          event.preventDefault();
          submit();
        }}
      >
        <textarea
          ref={input}
          className={styles.input}
          rows={1}
          value={text}
          enterKeyHint="send"
          aria-label={M.hint}
          placeholder={target.replyToName === null ? M.hint : M.replyHint(target.replyToName)}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // Enter sends and Shift+Enter starts a new line. An Enter that confirms a candidate in
            // an input method, as when typing Chinese, arrives while composing and must not send
            // half a sentence.
            if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
              event.preventDefault();
              submit();
            }
          }}
        />
        <button type="submit" className={styles.send}>
          {M.send}
        </button>
      </form>
    </div>
  );
}

/** Opens the sheet over the current page; completes when it closes. */
export async function openNoteCommentSheet(noteId: number): Promise<void> {
  await AppRouter.pushRoute('', <NoteCommentBottomSheet noteId={noteId} />, undefined, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.4)',
  });
}
