/*
 * Renders a two-button dialog as a route on the app's router and reports which button was pressed.
 * The opening function pushes the route, and each button removes that same route with its choice
 * as the result, which settles the promise the caller is waiting on.
 */
import { AppRouter } from '../../core_router/app_router';
import { useNavigator, useRoute } from '../../core_router/route_context';
import styles from './session_expired_dialog.module.css';

export type SessionExpiredChoice = 'cancel' | 'relogin';

export const SESSION_EXPIRED_ROUTE = '/dialog/session_expired';
const TITLE = '登录已失效';

export function sessionExpiredReason(message: string | undefined): string {
  // A missing, empty or blank message falls back to the fixed text: "  " trims to "", which is
  // falsy. " x " gives "原因：x".
  const reason = message?.trim();
  return reason ? `原因：${reason}` : '已登出，请重新登录';
}

function SessionExpiredDialog({ message }: { message: string | undefined }) {
  const route = useRoute();
  const navigator = useNavigator();
  // Removes the dialog's own route instead of popping the top one, so a route pushed above it
  // stays.
  const close = (choice: SessionExpiredChoice) => navigator.removeRoute(route, choice);
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="session-expired-title"
    >
      <h2 id="session-expired-title" className={styles.title}>
        {TITLE}
      </h2>
      <p className={styles.message}>{sessionExpiredReason(message)}</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.secondary}`}
          onClick={() => close('cancel')}
        >
          取消
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          onClick={() => close('relogin')}
        >
          重新登录
        </button>
      </div>
    </div>
  );
}

/** The modal "登录已失效" dialog; resolves with the user's choice once it has closed. */
export function showSessionExpiredDialog(
  message: string | undefined,
): Promise<SessionExpiredChoice | undefined> {
  return AppRouter.pushRoute<SessionExpiredChoice>(
    SESSION_EXPIRED_ROUTE,
    <SessionExpiredDialog message={message} />,
    { matomoTitle: TITLE },
    { kind: 'dialog', barrierDismissible: false },
  );
}
