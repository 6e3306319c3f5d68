import styles from './exhibit_invitation_badge.module.css';

/** The gold "邀约" tag of an invitation category. */
export function ExhibitInvitationBadge({ className = '' }: { className?: string }) {
  return <span className={`${styles.badge} ${className}`}>邀约</span>;
}
