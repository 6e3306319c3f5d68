/*
 * Explains what deleting the account means and carries it out after a second confirmation. The
 * confirmation is a dialog pushed as its own route, whose result decides whether to go on. The
 * server deletes the account first and the local session ends only after that succeeded, so a
 * failed request leaves the user signed in.
 */
import { endSession } from '../../../auth_session/end_session';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import {
  AppConfirmDialog,
  DIALOG_BARRIER_COLOR,
} from '../../../design_system/presentation/app_confirm_dialog';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { authRepositoryProvider } from '../../../feature_auth/public';
import { useAppStore } from '../../../platform/state';
import { WarningIcon } from '../widgets/my_icons';
import { SecondaryPage } from '../widgets/secondary_page';
import styles from './account_delete_page.module.css';

export const DELETING = '正在注销...';
export const DELETE_FAILED = '注销失败';

/**
 * Drawn in this order; the titles double as React keys and must stay distinct.
 */
const WARNINGS: readonly { title: string; description: string }[] = [
  {
    title: '需要身份核实',
    description: '为了保障您的账户和财产安全，您完成身份核实后即可完成注销。',
  },
  {
    title: '账号信息删除',
    description: '账户相关信息将会被删除，包括绑定信息(手机号、银行卡、身份证、微信、邮箱等)',
  },
  {
    title: '相关权益删除',
    description:
      '相关权益(优惠券、购物金、红包、禾贝、澄曜会籍特权)将会被清空，消费额度将会被清空，后续无法继续享用相关权益消费额度。',
  },
];

/**
 * Runs as a route of its own, so useRoute gives the dialog's route and not the page's. Removing
 * that route with true or false is what settles the pushRoute call awaited in deleteAccount.
 */
function ConfirmDeletion() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <AppConfirmDialog
      title="确认注销"
      content="注销后账号将不可恢复，确定要继续吗？"
      confirmText="确认注销"
      onCancel={() => navigator.removeRoute(route, false)}
      onConfirm={() => navigator.removeRoute(route, true)}
    />
  );
}

/** The consequences of deleting the account, and the button that deletes it. */
export function AccountDeletePage() {
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  // Looks the route up in the stack at the moment of the call, so it gives the right answer after
  // an await, when the user may have left the page.
  const shown = () => navigator.stack.some((r) => r.id === route.id);

  const deleteAccount = async () => {
    // The barrier also closes the dialog, so there are more ways out than its two buttons.
    const confirmed = await AppRouter.pushRoute<boolean>('', <ConfirmDeletion />, undefined, {
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: DIALOG_BARRIER_COLOR,
    });
    // Only an explicit true goes on; cancelling or any other result leaves the account untouched.
    if (confirmed !== true) return;
    // Shown before the request, so the user gets a response while the server works.
    AppTopToast.show(DELETING);
    try {
      // The try block covers this call alone. A problem while signing out afterwards must not be
      // announced as a failed deletion, because by then the account is gone.
      await store.read(authRepositoryProvider).deleteAccount();
    } catch {
      // The failure toast is kept to this page; a user who has moved on is not interrupted.
      if (shown()) AppTopToast.show(DELETE_FAILED);
      // Stops before endSession: the account still exists, so the session stays.
      return;
    }
    // The account no longer exists: signing out here must complete whatever step fails.
    await endSession(store, { action: 'delete_account', name: 'manual', onFailure: 'finish' });
  };

  return (
    <SecondaryPage
      title="注销账号"
      white
      footer={
        <div className={styles.footer}>
          <button type="button" className={styles.confirm} onClick={() => void deleteAccount()}>
            同意并注销
          </button>
        </div>
      }
    >
      <div className={styles.content}>
        <span className={styles.bigIcon}>
          <WarningIcon size={66} />
        </span>
        <h2 className={styles.headline}>注销账号不可恢复</h2>
        {WARNINGS.map((item) => (
          <div key={item.title} className={styles.warning}>
            <span className={styles.smallIcon}>
              <WarningIcon size={16} />
            </span>
            <div>
              <p className={styles.warningTitle}>{item.title}</p>
              <p className={styles.warningText}>{item.description}</p>
            </div>
          </div>
        ))}
      </div>
    </SecondaryPage>
  );
}
