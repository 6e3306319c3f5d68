/*
 * Draws the placeholder portrait as inline SVG and chooses between it and a real picture for an
 * address.
 */
import styles from './user_profile_page.module.css';

/** Stands in for a missing avatar. */
export function DefaultAvatar() {
  return (
    <svg className={styles.defaultAvatar} viewBox="0 0 48 48" role="img" aria-label="默认头像">
      <rect width="48" height="48" fill="#d9dde6" />
      <circle cx="24" cy="19" r="8" fill="#fff" />
      <path d="M9 44c2-9 8-13 15-13s13 4 15 13z" fill="#fff" />
    </svg>
  );
}

export function AvatarPicture({ url, className }: { url: string; className?: string }) {
  // An address of blanks only also gets the placeholder, in a span with the caller's class.
  return url.trim() ? (
    <img className={className} src={url} alt="" />
  ) : (
    <span className={className}>
      <DefaultAvatar />
    </span>
  );
}
