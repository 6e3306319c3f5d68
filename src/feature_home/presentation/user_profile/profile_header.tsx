/*
 * Lays out the head of a profile from a user record, with navigation handed in as callbacks. The
 * follow button is the one part with its own state: it takes a follow controller scoped to the
 * user, runs the toggle and reports the result in a toast. The page passes `isShown` down so that
 * a late answer stays silent once the page is gone.
 */
import type { CurrentUserInfo } from '../../../auth_session/domain/current_user_info';
import { AppBackBar } from '../../../design_system/presentation/app_back_bar';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { useControllerState, useScoped } from '../../../platform/state';
import { userFollowControllerProvider } from '../../../shared_models/user/user_follow_controller';
import { signatureText } from '../../../shared_models/utils/signature_text';
import { AvatarPicture } from './default_avatar';
import { formatCount } from './format_count';
import styles from './user_profile_page.module.css';

export const FOLLOWED = '关注成功';
export const UNFOLLOWED = '已取消关注';
export const FOLLOW_FAILED = '操作失败，请重试';

/**
 * The value goes through `formatCount`, so 9999 stays "9999" and 10000 reads "1.0万".
 */
function StatItem({ value, label }: { value: number; label: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue}>{formatCount(value)}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

function FollowButton({
  userId,
  blocked,
  isShown,
}: {
  userId: number;
  blocked: boolean;
  /**
   * A function rather than a flag, because it is asked after an await, when a value taken at
   * render could be stale.
   */
  isShown: () => boolean;
}) {
  const controller = useScoped(userFollowControllerProvider, { noteId: null, userId });
  const { isFollowing, isBusy } = useControllerState(controller);
  const toggle = async () => {
    // Read before the toggle, since it decides the wording afterwards: true here means a
    // successful call was an unfollow.
    const wasFollowing = controller.state.isFollowing;
    try {
      await controller.toggleFollow();
      if (isShown()) AppTopToast.show(wasFollowing ? UNFOLLOWED : FOLLOWED);
    } catch {
      // A rejected toggle ends here, so the `void` call in the click handler leaves no unhandled
      // rejection.
      if (isShown()) AppTopToast.show(FOLLOW_FAILED);
    }
  };
  // Blocked wins over following in the look, while the label still follows `isFollowing`. The
  // button is disabled when blocked, and also while busy so that a second tap cannot start another
  // toggle.
  const look = blocked ? styles.followBlocked : isFollowing ? styles.following : styles.follow;
  return (
    <button type="button" className={look} disabled={blocked || isBusy} onClick={() => void toggle()}>
      {isFollowing ? '取消关注' : '关注'}
    </button>
  );
}

/** The top bar, avatar, name, id, counters, follow button and signature over the blurred backdrop. */
export function ProfileHeader({
  user,
  onBack,
  onMore,
  onAvatar,
  isShown,
}: {
  user: CurrentUserInfo;
  onBack: () => void;
  onMore: () => void;
  onAvatar: () => void;
  isShown: () => boolean;
}) {
  // An empty result leaves the whole paragraph out instead of rendering an empty one.
  const signature = signatureText(user.signature);
  return (
    <header className={styles.header}>
      <div className={styles.headerBackdrop} aria-hidden="true" />
      <div className={styles.navBar}>
        <AppBackBar
          light
          onBack={onBack}
          trailing={
            <button type="button" className={styles.more} aria-label="更多" onClick={onMore}>
              <span />
              <span />
              <span />
            </button>
          }
        />
      </div>
      <div className={styles.userRow}>
        <button type="button" className={styles.avatarButton} aria-label="查看头像" onClick={onAvatar}>
          <AvatarPicture className={styles.avatar} url={user.avatarUrl} />
        </button>
        <div className={styles.names}>
          <h1 className={styles.nickname}>{user.nickName || '用户'}</h1>
          <p className={styles.showId}>ID:{user.showId}</p>
        </div>
      </div>
      <div className={styles.stats}>
        <StatItem value={user.followCount} label="关注" />
        <StatItem value={user.fansCount} label="粉丝" />
        <StatItem value={user.likeCount} label="获赞" />
        <StatItem value={user.collectCount} label="收藏" />
        <FollowButton userId={user.customerId} blocked={user.isBlocked} isShown={isShown} />
      </div>
      {signature ? <p className={styles.signature}>{signature}</p> : null}
    </header>
  );
}
