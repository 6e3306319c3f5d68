/*
 * Renders the comment bar of the level-two note page and owns its draft text and focus flag. The
 * flag sets the input width and styles, and decides whether the action buttons or the send button
 * show. The draft goes out through onSubmit, whose boolean answer decides whether the text comes
 * back. The reply target is read from the screen object, and a rising focusRequest from the parent
 * puts the cursor in the field.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useKeyboardInset } from '../../../platform/keyboard';
import { commentInputWidth } from '../../domain/note_detail_geometry';
import { NoteActionButtons } from './note_action_buttons';
import type { NoteDetailLevelTwoProps } from './note_detail_level_two';
import { useScreenWidth } from './use_screen_width';
import styles from './note_detail_level_two.module.css';

export const COMMENT_HINT = '点我说点什么';

/** The comment input with the four buttons, or with "发送" while it has the focus. */
export function NoteDetailLevelTwoBottomBar(
  props: NoteDetailLevelTwoProps & { onScrollToComments: () => void },
) {
  const { screen, onSubmit, focusRequest } = props;
  const input = useRef<HTMLInputElement | null>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const keyboard = useKeyboardInset();
  const width = commentInputWidth(useScreenWidth(), focused);
  const replyName = screen.reply.toUserName;
  const hint = replyName === null ? COMMENT_HINT : `回复 ${replyName}`;

  useEffect(() => {
    // A request of 0 leaves the focus alone on mount. Each later step, say 1 to 2, reruns the
    // effect, even when the same comment is answered twice.
    if (focusRequest > 0) input.current?.focus();
  }, [focusRequest]);

  // Removes the focus on a tap outside the field, so the buttons come back.
  useEffect(() => {
    if (!focused) return;
    const onDown = (event: PointerEvent) => {
      const target = event.target as Node;
      // Two parents up from the input is the bar row, which also holds the send button, so a tap
      // on that button counts as inside.
      if (!input.current?.parentElement?.parentElement?.contains(target)) input.current?.blur();
    };
    // The capture phase sees the tap before the tapped element's own handlers, which therefore
    // cannot hide it by stopping propagation.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [focused]);

  const submit = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    // Cleared before the request is answered, so another Enter meanwhile finds an empty draft and
    // stops at the check above.
    setText('');
    input.current?.blur();
    void onSubmit(trimmed).then((sent) => {
      // A failed send gives the text back, unless something new was typed meanwhile.
      if (!sent) setText((current) => (current === '' ? trimmed : current));
    });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate characters and must not
    // send the unfinished text.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      submit();
    }
  };

  return (
    <div
      className={focused ? `${styles.bottomBar} ${styles.bottomBarFocused}` : styles.bottomBar}
      style={{ transform: `translateY(${-keyboard}px)` }}
    >
      <div className={styles.barRow}>
        <div
          className={focused ? `${styles.inputPill} ${styles.inputPillFocused}` : styles.inputPill}
          style={{ width }}
          data-testid="comment-input-box"
        >
          <input
            ref={input}
            className={styles.input}
            value={text}
            placeholder={hint}
            aria-label={hint}
            enterKeyHint="send"
            maxLength={500}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={onKeyDown}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        <span className={styles.gap} />
        <span className={styles.spacer} />
        {focused ? (
          <button
            type="button"
            className={styles.send}
            // Keeps the focus (and the typed text) until the send itself runs.
            onPointerDown={(event) => event.preventDefault()}
            onClick={submit}
          >
            发送
          </button>
        ) : (
          <div className={styles.actionRow}>
            <NoteActionButtons look="dark" {...props} onComment={props.onScrollToComments} />
          </div>
        )}
      </div>
    </div>
  );
}
