import type { HTMLAttributes, ReactNode } from 'react';
import { BackIcon, ShareIcon } from '../video_exhibit/video_exhibit_icons';
import styles from './audio_page_chrome.module.css';

/** The black page of the audio screens with the cover blurred over all of it; black while it loads. */
export function AudioCoverPage({
  coverUrl,
  children,
  className,
  ...rest
}: { coverUrl: string; children: ReactNode } & HTMLAttributes<HTMLDivElement>) {
  return (
    <div {...rest} className={className ? `${styles.page} ${className}` : styles.page}>
      {coverUrl !== '' ? <img className={styles.backdrop} src={coverUrl} alt="" /> : null}
      <div className={styles.shade} />
      {children}
    </div>
  );
}

/** Round back and share buttons over the cover. */
export function AudioTopBar({ onBack, onShare }: { onBack: () => void; onShare: () => void }) {
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.circle} aria-label="返回" onClick={onBack}>
        <BackIcon size={20} />
      </button>
      <button type="button" className={styles.circle} aria-label="分享" onClick={onShare}>
        <ShareIcon size={20} />
      </button>
    </div>
  );
}

/** A turning ring while something loads. */
export function AudioSpinner({ small = false, light = false }: { small?: boolean; light?: boolean }) {
  const look = `${small ? styles.spinnerSmall : styles.spinner} ${light ? styles.light : styles.dark}`;
  return <span className={look} role="progressbar" aria-label="加载中" />;
}
