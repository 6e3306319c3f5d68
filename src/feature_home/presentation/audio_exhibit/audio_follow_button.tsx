import styles from './audio_follow_button.module.css';

/** "已关注" on a light box, "关注" on blue; grey and inert for the user's own work. */
export function AudioFollowButton({
  following,
  enabled,
  onTap,
}: {
  following: boolean;
  enabled: boolean;
  onTap?: () => void;
}) {
  const look = !enabled ? styles.inactive : following ? styles.following : styles.follow;
  return (
    <button type="button" className={`${styles.button} ${look}`} disabled={!enabled} onClick={onTap}>
      {following ? '已关注' : '关注'}
    </button>
  );
}
