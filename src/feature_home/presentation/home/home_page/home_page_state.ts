import { userEpochProvider } from '../../../../auth_session/user_change';
import { valueCell, type Ref } from '../../../../platform/state';
import {
  HomeBottomTab,
  homeBottomNavIndexProvider,
} from '../../../../shared_models/app_state/home_nav_state';

/** The home top tab last settled on (0 … 5); a new home screen of the same sign-in opens on it. */
export const homeTabIndexProvider = valueCell(0, 'homeTabIndexProvider');

/** True while the settled top tab is "视频"; the video feed plays nothing while it is false. */
export const homeVideoTabVisibleProvider = valueCell(true, 'homeVideoTabVisibleProvider');

/** A counter: every change asks each video of the feed to pause. Its value means nothing. */
export const homeVideoPauseSignalProvider = valueCell(0, 'homeVideoPauseSignalProvider');

/** The sign-in (user epoch) under which a home screen last opened. */
const tabsSignInProvider = valueCell(0, 'homeTabsSignIn');

/**
 * Run as a home screen opens, before it reads its tab cells: the first one after a new sign-in opens
 * on 首页 / "推荐", whatever tabs the previous session left. Done here rather than when the user
 * changes, since a sign-out happens while the home screen is still mounted below the settings.
 */
export function openTabsOfThisSignIn(ref: Ref): void {
  const signIn = ref.read(userEpochProvider);
  if (ref.read(tabsSignInProvider) === signIn) return;
  ref.write(tabsSignInProvider, signIn);
  ref.write(homeTabIndexProvider, 0);
  ref.write(homeBottomNavIndexProvider, HomeBottomTab.home);
}
