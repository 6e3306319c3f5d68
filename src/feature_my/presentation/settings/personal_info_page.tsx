/*
 * Shows the signed-in user's avatar, nickname and signature, with the state of one cell choosing
 * between spinner, error text and card. Both text rows lead to the same editor call. When that
 * call answers `true` and this page's route is still in the stack, the cell is invalidated, and
 * the newly loaded record reaches the page through the same `useCell` read.
 */
import { useEffect, useState } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { errorText } from '../../../core_network/api_error';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppSpinner } from '../../../design_system/presentation/app_spinner';
import { openEditProfilePage } from '../../../feature_home/public';
import { asyncValueCell, invalidate, useAppStore, useCell } from '../../../platform/state';
import { CameraIcon, ForwardArrowIcon, PersonIcon } from '../widgets/my_icons';
import { SecondaryPage, SettingsCard } from '../widgets/secondary_page';
import styles from './personal_info_page.module.css';
import { personalInfoUserProvider } from './personal_info_user';

/**
 * Applied with `||`, so an empty nickname or signature shows it just as a missing one does.
 */
const NOT_SET = '未设置';

function InfoRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </span>
      <span className={styles.arrow}>
        <ForwardArrowIcon />
      </span>
    </button>
  );
}

function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // A blank url never reaches the `img`, and one failed load switches to the placeholder for the
  // rest of this instance's life. The page keys `Avatar` by url, so a changed url mounts a new
  // instance with `failed` back at false; without that key a new picture would stay hidden after
  // an old failure.
  const showPicture = url.trim() !== '' && !failed;
  return (
    <div className={styles.avatarArea}>
      <div className={styles.avatar}>
        {showPicture ? (
          <img className={styles.picture} src={url} alt="头像" onError={() => setFailed(true)} />
        ) : (
          <span className={styles.placeholder} role="img" aria-label="默认头像">
            <PersonIcon size={40} />
          </span>
        )}
        <span className={styles.badge}>
          <CameraIcon />
        </span>
      </div>
    </div>
  );
}

/** The signed-in user's avatar, nickname and signature; each row opens the profile editor. */
export function PersonalInfoPage() {
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  const user = useCell(asyncValueCell(personalInfoUserProvider));
  const record = user.state === 'hasData' ? user.data : null;

  // Depends on the record's identity: the event goes out on mount, and again when the record
  // changes, for example from null to the loaded user.
  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'my', 'personal_info_page_view');
  }, [record]);

  const editProfile = async () => {
    AppAnalyticsService.instance.trackEvent('click', 'my', 'personal_info_edit_profile_click');
    const saved = await openEditProfilePage({ named: false });
    // The user may leave while the editor is open, so the route is looked up again after the wait.
    // It is matched by id anywhere in the stack, so a page lying on top does not prevent the
    // reload.
    if (saved === true && navigator.stack.some((r) => r.id === route.id)) {
      invalidate(store, personalInfoUserProvider);
    }
  };

  return (
    <SecondaryPage title="个人信息">
      {user.state === 'loading' ? <AppSpinner /> : null}
      {user.state === 'hasError' ? <p className={styles.error}>{errorText(user.error)}</p> : null}
      {record ? (
        <>
          <Avatar key={record.avatarUrl} url={record.avatarUrl} />
          <SettingsCard>
            <InfoRow label="昵称" value={record.nickName || NOT_SET} onTap={() => void editProfile()} />
            <InfoRow label="简介" value={record.signature || NOT_SET} onTap={() => void editProfile()} />
          </SettingsCard>
        </>
      ) : null}
    </SecondaryPage>
  );
}
