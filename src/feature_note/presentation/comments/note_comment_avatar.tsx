/*
 * Shows a picture from a URL and switches to a drawn person mark when the URL is blank or its
 * image cannot be loaded.
 */
import { useState } from 'react';
import { dp } from '../../../design_system/screen_scale';
import styles from './note_comment_item.module.css';

/** The author's round picture, or a grey person mark when there is none or it fails. */
export function NoteCommentAvatar({ url, size }: { url: string; size: number }) {
  // Holds the URL that failed rather than a flag, so a row given a different URL tries to load
  // again without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: dp(size), height: dp(size) };
  if (url.trim() === '' || failed === url) {
    return (
      <span className={styles.avatarFallback} style={box}>
        <svg viewBox="0 0 24 24" style={{ width: dp(size * 0.6), height: dp(size * 0.6) }} aria-hidden="true">
          <circle cx="12" cy="8" r="4" fill="currentColor" />
          <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
        </svg>
      </span>
    );
  }
  return <img className={styles.avatar} style={box} src={url} alt="" onError={() => setFailed(url)} />;
}
