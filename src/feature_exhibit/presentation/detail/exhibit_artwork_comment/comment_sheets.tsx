/*
 * Shows the two bottom sheets of the comment page, one for writing text and one for choosing an
 * action on a comment, and hands the user's choice back as a promise. Each show function pushes a
 * sheet route with an empty path; the component inside closes that route with a value, which
 * becomes the promise's result. A sheet dismissed by its barrier gives undefined, so callers must
 * treat that as "nothing chosen". The sheets send no requests and leave acting on the result to
 * the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../../core_router/route_context';
import { SHEET_BARRIER_COLOR } from '../../../../design_system/presentation/app_modal_sheet';
import { useDialogFocus } from '../../../../design_system/presentation/use_dialog_focus';
import { useScreenMetrics } from '../../../../design_system/safe_area';
import { dp } from '../../../../design_system/screen_scale';
import { useKeyboardInset } from '../../../../platform/keyboard';
import { ChevronIcon, DissatisfiedIcon, WarningIcon } from './comment_icons';
import styles from './comment_sheets.module.css';

export const ROOT_COMMENT_HINT = '你的评论，也是艺术的一部分~';

/**
 * The returned function removes the very route the calling component is drawn in. It must
 * therefore be used inside a pushed sheet, and its type T has to match the one given to pushRoute,
 * since nothing else links the two.
 */
function useCloseRoute<T>() {
  const navigator = useNavigator();
  const route = useRoute();
  return (value?: T) => navigator.removeRoute(route, value);
}

function InputSheet({ hint, initialText }: { hint: string; initialText: string }) {
  const close = useCloseRoute<string>();
  // The initial text is read only at mount; after that the field's content lives here and is lost
  // unless the send button passes it to close.
  const [text, setText] = useState(initialText);
  const panel = useRef<HTMLDivElement>(null);
  // The sheet, not the field, takes focus: the keyboard rises only when the user taps the field.
  useEffect(() => panel.current?.focus({ preventScroll: true }), []);
  // With a 300px keyboard the sheet gets a 300px bottom margin and only dp(12) of padding. With it
  // closed and a bottom inset of 34, the margin is 0 and the padding dp(12) + 34px, so the two are
  // not added together.
  const keyboard = useKeyboardInset();
  const { bottom } = useScreenMetrics();
  return (
    <div
      ref={panel}
      className={styles.inputPanel}
      // Above the keyboard while it is open, else above the home indicator.
      style={{
        marginBottom: `${keyboard}px`,
        paddingBottom: `calc(${dp(12)} + ${keyboard > 0 ? 0 : bottom}px)`,
      }}
      role="dialog"
      aria-modal="true"
      aria-label="写评论"
      tabIndex={-1}
    >
      <div className={styles.inputBox}>
        <textarea
          className={styles.field}
          value={text}
          placeholder={hint}
          aria-label={hint}
          onChange={(event) => setText(event.target.value)}
        />
      </div>
      <div className={styles.sendRow}>
        <button type="button" className={styles.send} onClick={() => close(text)}>
          发送
        </button>
      </div>
    </div>
  );
}

/**
 * The writing sheet; its text when "发送" closed it, nothing when it was closed otherwise. It opens
 * empty unless `initialText` brings back a text whose sending failed.
 */
export function showInputSheet(hint: string, initialText = ''): Promise<string | undefined> {
  // The text is returned as typed, blank or not, so an empty string (sent while empty) differs
  // from undefined (dismissed). Trimming and refusing blank text are left to the caller.
  return AppRouter.pushRoute<string>('', <InputSheet hint={hint} initialText={initialText} />, undefined, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: SHEET_BARRIER_COLOR,
  });
}

export type CommentAction = 'dislike' | 'report';

function ActionSheet() {
  const close = useCloseRoute<CommentAction>();
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel);
  const { bottom } = useScreenMetrics();
  return (
    <div
      ref={panel}
      className={styles.actionPanel}
      style={{ paddingBottom: `calc(${dp(12)} + ${bottom}px)` }}
      role="dialog"
      aria-modal="true"
      aria-label="评论操作"
      tabIndex={-1}
    >
      <div className={styles.card}>
        <button type="button" className={styles.action} onClick={() => close('dislike')}>
          <span className={styles.actionIcon}>
            <DissatisfiedIcon />
          </span>
          <span className={styles.actionText}>不喜欢</span>
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.action} onClick={() => close('report')}>
          <span className={styles.actionIcon}>
            <WarningIcon />
          </span>
          <span className={styles.actionText}>举报</span>
          <span className={styles.actionChevron}>
            <ChevronIcon direction="right" />
          </span>
        </button>
      </div>
    </div>
  );
}

/** The long-press sheet of another user's comment. */
export function showCommentActionSheet(): Promise<CommentAction | undefined> {
  // The result is just the chosen word; hiding or reporting the comment is done by the row that
  // awaits it.
  return AppRouter.pushRoute<CommentAction>('', <ActionSheet />, undefined, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: SHEET_BARRIER_COLOR,
  });
}
