/*
 * Lists the settings rows and puts a sign-out button in the footer. Most rows push a page by its
 * path; the version row has no tap handler and only shows a label, and the report row removes this
 * page before pushing. Signing out is left to `endSession`, and the page itself acts only when
 * that rejects, by showing a toast.
 */
import { endSession } from '../../../auth_session/end_session';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { useAppStore } from '../../../platform/state';
import { AboutIcon, LogoutIcon, PersonIcon, PrivacyIcon, ReportIcon, VersionIcon } from '../widgets/my_icons';
import { SecondaryPage, SettingsCard } from '../widgets/secondary_page';
import { SettingsRow } from '../widgets/settings_row';
import styles from './settings_page.module.css';
import { useVersionLabel } from './version_label';

export const SIGN_OUT_FAILED = '退出登录失败';

/** The settings list and the sign-out button. */
export function SettingsPage() {
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  const version = useVersionLabel();

  // No confirmation: the tap signs out at once; a failed step keeps the user here.
  const signOut = async () => {
    try {
      // With `stop`, a failing step such as a rejected token deletion ends up in the catch below,
      // and the user stays on this page.
      await endSession(store, { action: 'logout', name: 'manual', onFailure: 'stop' });
    } catch {
      // The user may have gone back while the sign-out ran; the toast is then dropped, since the
      // page it belongs to has left the stack.
      if (navigator.stack.some((r) => r.id === route.id)) AppTopToast.show(SIGN_OUT_FAILED);
    }
  };

  // The report centre takes this page's place: going back from it returns below settings.
  const openReportCentre = () => {
    // Removed before the push, so a stack of '/splash', '/my/settings' becomes '/splash',
    // '/my/report-comment'. The push goes through the static router and does not depend on this
    // page still being there.
    navigator.removeRoute(route);
    void AppRouter.pushNamed('/my/report-comment');
  };

  return (
    <SecondaryPage
      title="设置"
      footer={
        <div className={styles.footer}>
          <button type="button" className={styles.signOut} onClick={() => void signOut()}>
            退出登录
          </button>
        </div>
      }
    >
      <SettingsCard>
        <SettingsRow
          icon={<PersonIcon />}
          title="个人信息"
          onTap={() => void AppRouter.pushNamed('/my/personal-info')}
        />
        <SettingsRow icon={<VersionIcon />} title="当前版本" value={version} showArrow={false} />
        <SettingsRow
          icon={<AboutIcon />}
          title="关于Zaveduv"
          onTap={() => void AppRouter.pushNamed('/my/about')}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          icon={<PrivacyIcon />}
          title="隐私设置"
          onTap={() => void AppRouter.pushNamed('/my/privacy-settings')}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow icon={<ReportIcon />} title="举报中心" onTap={openReportCentre} />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          icon={<LogoutIcon />}
          title="注销账号"
          showArrow={false}
          trailing={<span className={styles.warning}>注销后账号无法恢复，请谨慎操作</span>}
          onTap={() => void AppRouter.pushNamed('/my/account-delete')}
        />
      </SettingsCard>
    </SecondaryPage>
  );
}
