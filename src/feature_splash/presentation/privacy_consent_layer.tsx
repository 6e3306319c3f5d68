/*
 * Draws the modal consent card with its terms, two agreement links and two answers. It holds no
 * state and stores nothing: the answers go to the parent's callbacks, while the links open their
 * agreement directly and leave the card as it is.
 */
import { AgreementType, openAgreement } from '../../feature_auth/public';
import styles from './privacy_consent_layer.module.css';

/**
 * The texts also serve as React keys in the list below, so no two lines may be equal.
 */
const PERMISSION_LINES = [
  '1.为了保障软件的安全运行和账户安全，我们会申请收集您的设备信息、IP地址、MAC地址。',
  '2.上传或拍摄图片、视频，需要使用您的存储、相机、麦克风权限。',
  '3.我们可能会申请位置权限，用于为您推荐您可能感兴趣的内容。',
  '4.我们尊重您的选择权，您可以访问、修改、删除您的个人信息并管理您的授权，我们也为您提供注销、投诉渠道。',
];

export interface PrivacyConsentLayerProps {
  /**
   * Called on every tap, since the buttons are never disabled here; the parent has to cope with a
   * quick second tap or with the opposite answer following.
   */
  readonly onAgree: () => void;
  readonly onDisagree: () => void;
}

/** The consent card over the brand screen; part of the splash page, not a route of its own. */
export function PrivacyConsentLayer({ onAgree, onDisagree }: PrivacyConsentLayerProps) {
  // The dialog takes its accessible name from the heading through the shared id, and the splash
  // tests find the card by that name.
  return (
    <div className={styles.veil}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="privacy-consent-title">
        <h2 id="privacy-consent-title" className={styles.title}>
          欢迎使用Zaveduv
        </h2>
        <p className={styles.subtitle}>请您阅读并同意以下协议：</p>
        <div className={styles.terms}>
          <p>
            我已阅读并同意
            <button
              type="button"
              className={styles.link}
              onClick={() => void openAgreement(AgreementType.userAgreement)}
            >
              《用户协议》
            </button>
            和
            <button
              type="button"
              className={styles.link}
              onClick={() => void openAgreement(AgreementType.privacyPolicy)}
            >
              《隐私政策》
            </button>
            ，并授权Zaveduv访问必要的设备权限。
          </p>
          {PERMISSION_LINES.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.disagree} onClick={onDisagree}>
            不同意
          </button>
          <button type="button" className={styles.agree} onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
