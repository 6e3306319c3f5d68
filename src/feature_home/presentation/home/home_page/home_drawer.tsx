/*
 * Shows the signed-in user over a short menu and closes itself through the parent's callback. Taps
 * lead either to another bottom tab, by writing the shared tab index, or to a pushed page. The
 * user's data is read from a shared cell, with configured defaults in its place while it is absent
 * or blank.
 */
import { AppRouter } from '../../../../core_router/app_router';
import { appConfig } from '../../../../platform/config';
import { appStore, asyncValueCell, useCell } from '../../../../platform/state';
import {
  HomeBottomTab,
  homeBottomNavIndexProvider,
} from '../../../../shared_models/app_state/home_nav_state';
import { myUserInfoProvider } from '../../../../shared_models/app_state/my_lists_state';
import { AppMediaPicker } from '../../../../shared_models/media/app_media_picker';
import { openCreateNotePage } from '../../page_openers';
import defaultAvatar from '../assets/icons/default-avatar.svg';
import curatorIcon from '../assets/icons/sidebar-dengpao.svg';
import creatorIcon from '../assets/icons/sidebar-note.svg';
import settingsIcon from '../assets/icons/sidebar-setting.svg';
import styles from './home_drawer.module.css';

/**
 * These labels are also what runMenuAction compares, so the menu and the actions must use the same
 * constants.
 */
const CURATOR = '我是策展人';
const CREATOR = '我是创作者';
const CREATOR_MAX_PHOTOS = 9;

const MENU = [
  { icon: curatorIcon, label: CURATOR },
  { icon: creatorIcon, label: CREATOR },
  { icon: settingsIcon, label: '我的设置' },
] as const;

/** "我是创作者": the drawer is gone by the time the photos come back, so only the app decides to open the composer. */
async function createFromPhotos(): Promise<void> {
  // An empty result opens no composer.
  const files = await AppMediaPicker.pickImages(CREATOR_MAX_PHOTOS);
  if (files.length > 0) void openCreateNotePage({ initialMedia: files });
}

/**
 * Any label other than the first two opens the settings, so a new menu entry needs its own branch
 * here.
 */
function runMenuAction(label: string): void {
  if (label === CURATOR) appStore().write(homeBottomNavIndexProvider, HomeBottomTab.exhibit);
  else if (label === CREATOR) void createFromPhotos();
  else void AppRouter.pushNamed('/my/settings');
}

/** The side drawer of the home and personal tabs: the user and three shortcuts. */
export function HomeDrawer({ onClose }: { onClose: () => void }) {
  const user = useCell(asyncValueCell(myUserInfoProvider));
  // Null while the user is loading or has failed to load; the header then shows the defaults.
  const info = user.state === 'hasData' ? user.data : null;
  // A blank or whitespace-only address counts as missing: the configured default comes next, and
  // the bundled picture if that is not set either. trim() serves only the test; the address itself
  // is used as it came.
  const avatar = info?.avatarUrl.trim() ? info.avatarUrl : appConfig.defaultAvatarUrl || defaultAvatar;
  const name = info?.nickName.trim() ? info.nickName : appConfig.defaultNickname;

  const openProfile = () => {
    // Without a loaded user and a positive id the tap does nothing and the drawer stays open.
    if (!info || info.customerId <= 0) return;
    onClose();
    appStore().write(homeBottomNavIndexProvider, HomeBottomTab.my);
  };

  return (
    <div className={styles.root}>
      <div className={styles.barrier} onClick={onClose} />
      <aside className={styles.panel} role="dialog" aria-label="侧边栏">
        <div className={styles.header}>
          <button type="button" className={styles.avatarButton} onClick={openProfile} aria-label="个人主页">
            <img className={styles.avatar} src={avatar} alt="" />
          </button>
          <button type="button" className={styles.who} onClick={openProfile}>
            <span className={styles.name}>{name}</span>
            <span className={styles.hint}>个人主页</span>
          </button>
        </div>
        <ul className={styles.menu}>
          {MENU.map((item) => (
            <li key={item.label}>
              <button
                type="button"
                className={styles.item}
                onClick={() => {
                  // The drawer is closed before the action runs, so it does not remain over the
                  // tab or page that opens. The action must therefore not rely on this component
                  // still being mounted.
                  onClose();
                  runMenuAction(item.label);
                }}
              >
                <img className={styles.icon} src={item.icon} alt="" />
                <span className={styles.label}>{item.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </aside>
    </div>
  );
}
