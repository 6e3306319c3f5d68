import { useEffect, useState } from 'react';
import { wechat } from '../../../platform/wechat';
import wechatIcon from '../assets/login_wechat.svg';
import styles from './other_login_section.module.css';

export interface OtherLoginSectionProps {
  readonly onWechat: () => void;
  /** Wired for when Apple sign-in can complete; no control calls it yet. */
  readonly onApple: () => void;
}

/** WeChat sign-in, shown once WeChat is known to be installed (or the check itself failed). */
export function OtherLoginSection({ onWechat }: OtherLoginSectionProps) {
  const [check, setCheck] = useState({ pending: true, installed: true });

  useEffect(() => {
    let shown = true;
    void wechat()
      .isInstalled()
      .catch(() => true)
      .then((installed) => {
        if (shown) setCheck({ pending: false, installed });
      });
    return () => {
      shown = false;
    };
  }, []);

  if (check.pending || !check.installed) return null;
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>其他登录方式</h2>
      <div className={styles.row}>
        <button type="button" className={styles.wechat} aria-label="微信登录" onClick={onWechat}>
          <img src={wechatIcon} alt="" width={48} height={48} className={styles.icon} />
        </button>
      </div>
    </section>
  );
}
