/*
 * Shows the app's logo, name and version, with rows leading to the two agreements. The version
 * comes from a hook, while the update badge and the footer are constants. Taps on an agreement are
 * tracked and then opened; the update row answers with a toast and contacts no server.
 */
import { useEffect, useState } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { AgreementType, openAgreement } from '../../../feature_auth/public';
import appLogo from '../../../design_system/assets/app_logo.svg';
import { AboutIcon } from '../widgets/my_icons';
import { SecondaryPage, SettingsCard } from '../widgets/secondary_page';
import { SettingsRow } from '../widgets/settings_row';
import styles from './about_page.module.css';
import { useVersionLabel } from './version_label';

/**
 * The update row shows this on every tap, whatever version is installed.
 */
export const UP_TO_DATE = '已是最新版本';
// Fixed texts: they do not follow the installed version shown in "当前版本".
const UPDATE_BADGE = 'v1.0.1';
const FOOTER_NOTICE = 'Zaveduv 艺术展览社区 版权所有';
const FOOTER_VERSION = 'Zaveduv 演示版 ｜ 版本v1.0.0';

/**
 * Both agreement rows pass through here, differing in the document and the event name.
 */
function openLegal(type: AgreementType, clickName: string) {
  AppAnalyticsService.instance.trackEvent('click', 'my', clickName);
  // Not awaited, so the tap handler returns at once and nothing here depends on when the agreement
  // opens or closes.
  void openAgreement(type);
}

/** Logo, version, the update row, the agreements and the maker's footer. */
export function AboutPage() {
  const version = useVersionLabel();
  // Set once when the image fails to load. The fallback icon then replaces the image element, and
  // the flag is not reset while the page stays mounted.
  const [logoFailed, setLogoFailed] = useState(false);

  // Depends on the version label, so the event goes out on mount and again whenever the label
  // changes, not on other redraws such as the logo fallback.
  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'my', 'about_page_view');
  }, [version]);

  return (
    <SecondaryPage
      title="关于Zaveduv"
      footer={
        <footer className={styles.footer}>
          <p>{FOOTER_NOTICE}</p>
          <p>{FOOTER_VERSION}</p>
        </footer>
      }
    >
      <div className={styles.brand}>
        <div className={styles.logoBox}>
          {logoFailed ? (
            <span className={styles.logoFallback}>
              <AboutIcon size={48} />
            </span>
          ) : (
            <img className={styles.logo} src={appLogo} alt="" onError={() => setLogoFailed(true)} />
          )}
        </div>
        <p className={styles.name}>Zaveduv</p>
      </div>
      <SettingsCard>
        <SettingsRow title="当前版本" value={version} showArrow={false} />
        <SettingsRow title="版本更新" tag={UPDATE_BADGE} onTap={() => AppTopToast.show(UP_TO_DATE)} />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          title="用户协议"
          onTap={() => openLegal(AgreementType.userAgreement, 'about_user_agreement_click')}
        />
        <SettingsRow
          title="隐私政策"
          onTap={() => openLegal(AgreementType.privacyPolicy, 'about_privacy_policy_click')}
        />
      </SettingsCard>
    </SecondaryPage>
  );
}
