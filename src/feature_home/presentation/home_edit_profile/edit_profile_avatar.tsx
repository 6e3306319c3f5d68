/*
 * Draws the avatar button of the profile form and falls back to an outline when there is no
 * picture to show or it fails to load. The choice of picture stays with the parent; the single
 * piece of state here is the source that failed.
 */
import { useState } from 'react';
import { LocalFiles, type LocalFile } from '../../../platform/local_file';
import styles from './home_edit_profile_page.module.css';

function PersonOutline() {
  return (
    <svg viewBox="0 0 24 24" className={styles.personIcon} aria-hidden="true" focusable="false">
      <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/** The avatar circle: the picked picture, else the loaded one, else a person outline. */
export function EditProfileAvatar({
  picked,
  previewUrl,
  onTap,
}: {
  picked: LocalFile | null;
  previewUrl: string;
  onTap: () => void;
}) {
  // A picked file wins over the loaded avatar, so the new picture shows before it is saved.
  const source = picked ? LocalFiles.objectUrl(picked.path) : previewUrl;
  // Remembers which source failed rather than a plain flag, so a different picture is tried
  // without any reset.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const showPicture = source !== null && source !== '' && failedSource !== source;
  return (
    <button type="button" className={styles.avatar} aria-label="更换头像" onClick={onTap}>
      {showPicture ? (
        <img className={styles.avatarPicture} src={source} alt="" onError={() => setFailedSource(source)} />
      ) : (
        <span className={styles.avatarPlaceholder}>
          <PersonOutline />
        </span>
      )}
      <span className={styles.cameraBadge} aria-hidden="true">
        <svg viewBox="0 0 24 24" width="14" height="14">
          <path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke="#fff" strokeWidth="1.8" />
          <circle cx="12" cy="13" r="3.5" fill="none" stroke="#fff" strokeWidth="1.8" />
        </svg>
      </span>
    </button>
  );
}
