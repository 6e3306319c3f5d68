/*
 * Offers two actions on a comment in a sheet and passes the choice on in two ways. Hiding runs a
 * callback handed in at opening, while reporting travels back as the answer of the route, which
 * the opener awaits. The menu itself knows nothing of routing: a small wrapper gives it a close
 * function that removes the sheet's route with the answer.
 */
import type { ReactNode } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { dp } from '../../../design_system/screen_scale';
import styles from './comment_action_sheet_modal.module.css';
import { NoteCommentMessages as M } from './note_comment_messages';

/**
 * The answer the sheet's promise resolves with for a report; callers should compare with this
 * constant rather than repeat the text.
 */
export const REPORT_ANSWER = 'report';
const SHEET_MAX_HEIGHT = 180;

/**
 * Hidden from assistive technology because the text beside it already names the button. It draws
 * in currentColor, so the colour comes from the style sheet.
 */
function DissatisfiedIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="9" cy="10" r="1.2" fill="currentColor" />
      <circle cx="15" cy="10" r="1.2" fill="currentColor" />
      <path
        d="M8.5 16.5c2-2 5-2 7 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

function WarningIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 3l10 18H2z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M12 10v5M12 17.5v.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function ActionItem({
  icon,
  text,
  chevron = false,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  chevron?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.text}>{text}</span>
      {chevron ? <span className={styles.chevron} aria-hidden="true" /> : null}
    </button>
  );
}

/** The long-press menu of another user's comment: hide it from oneself, or report it. */
export function CommentActionSheetModal({
  onDislike,
  close,
}: {
  onDislike: () => void;
  /**
   * Called without an argument, it closes the sheet with no answer, which the opener sees as
   * undefined.
   */
  close: (answer?: string) => void;
}) {
  return (
    <div
      className={styles.box}
      style={{ maxHeight: dp(SHEET_MAX_HEIGHT) }}
      role="dialog"
      aria-label="评论操作"
    >
      <ActionItem
        icon={<DissatisfiedIcon />}
        text={M.dislike}
        onTap={() => {
          // The sheet is told to close before the callback runs, so whatever onDislike shows or
          // changes does not wait behind the menu.
          close();
          onDislike();
        }}
      />
      <div className={styles.divider} />
      <ActionItem icon={<WarningIcon />} text={M.report} chevron onTap={() => close(REPORT_ANSWER)} />
    </div>
  );
}

function ActionSheetRoute({ onDislike }: { onDislike: () => void }) {
  // The route is removed by identity instead of popping the top one, so another route opened above
  // the sheet would not be closed by mistake.
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <CommentActionSheetModal onDislike={onDislike} close={(answer) => navigator.removeRoute(route, answer)} />
  );
}

/** Answers "report" for "举报", nothing for "不喜欢" or a tap outside. */
export function showCommentActionSheet(onDislike: () => void): Promise<string | undefined> {
  return AppRouter.pushRoute<string>('', <ActionSheetRoute onDislike={onDislike} />, undefined, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.2)',
  });
}
