import { displayedText } from '../../core_network/displayed_text';
import { AppConfirmDialog } from '../../design_system/presentation/app_confirm_dialog';

export type SessionExpiredChoice = 'cancel' | 'relogin';

export const SESSION_EXPIRED_ROUTE = '/dialog/session_expired';

/** The server's message is cut like every shown server text: a whole page of it would bury the buttons. */
export function sessionExpiredReason(message: string | undefined): string {
  const reason = message?.trim();
  return reason ? `原因：${displayedText(reason)}` : '已登出，请重新登录';
}

/** The modal "登录已失效" dialog, closed only by its buttons; resolves with the choice once it has closed. */
export async function showSessionExpiredDialog(message: string | undefined): Promise<SessionExpiredChoice> {
  let choice: SessionExpiredChoice = 'cancel';
  await AppConfirmDialog.show({
    title: '登录已失效',
    content: sessionExpiredReason(message),
    confirmText: '重新登录',
    dismissible: false,
    routeName: SESSION_EXPIRED_ROUTE,
    onConfirm: () => (choice = 'relogin'),
  });
  return choice;
}
