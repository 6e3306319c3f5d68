/*
 * Shows the real-name reminder as a dialog route and lets the caller wait until it has closed. The
 * exported function pushes the component as a route; the component finds that same route through
 * its context and removes it when a button is pressed. Focus handling is left to the shared dialog
 * hook, which works on the outer box.
 */
import { useId, useRef } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { DIALOG_BARRIER_COLOR } from '../../../design_system/presentation/app_confirm_dialog';
import { AppDialogCard } from '../../../design_system/presentation/app_dialog_card';
import { CloseIcon } from '../../../design_system/presentation/close_icon';
import { useDialogFocus } from '../../../design_system/presentation/use_dialog_focus';
import styles from './exhibit_real_name_dialog.module.css';

function RealNameReminderDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box);
  // A generated id links the box to its heading, so the dialog is announced by its title without a
  // hard-coded id that could clash.
  const titleId = useId();
  // Removes this dialog's own route by identity rather than whichever route happens to be on top.
  const close = () => navigator.removeRoute(route);
  // The tabIndex of -1 lets script focus the box without adding it to the Tab order.
  return (
    <div
      ref={box}
      className={styles.layout}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
    >
      <AppDialogCard>
        <div className={styles.body}>
          <h2 id={titleId} className={styles.title}>
            实名提醒
          </h2>
          <p className={styles.text}>您还没有实名认证，请完成实名认证，解锁更多功能</p>
          <p className={styles.note}>*实名认证需使用本人微信账号，确保信息真实有效</p>
          <button type="button" className={styles.confirm} onClick={close}>
            立即认证
          </button>
        </div>
      </AppDialogCard>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <CloseIcon size={18} />
      </button>
    </div>
  );
}

/** The reminder the banner button's double tap shows; completes when it closes. */
export async function showExhibitRealNameDialog(): Promise<void> {
  // A tap on the barrier can also close the dialog, so the promise says only that it is gone, not
  // how it was closed.
  await AppRouter.pushRoute('', <RealNameReminderDialog />, undefined, {
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: DIALOG_BARRIER_COLOR,
  });
}
