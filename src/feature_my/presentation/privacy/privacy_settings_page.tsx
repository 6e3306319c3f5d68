/*
 * Shows the privacy settings and saves each change as soon as its sheet returns a choice. Mounting
 * the page starts a load through the shared controller, whose state then decides between rows,
 * error view and loading view. A tap on a row opens a sheet with the controller's current values,
 * and the result goes to one of its setters. After each wait the page checks that it is still on
 * the stack, so nothing is saved or reported for a page that was left.
 */
import { useEffect } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { countFigure } from '../../../design_system/count_figure';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { useCell, useControllerState } from '../../../platform/state';
import { PrivacyTarget } from '../../../shared_models/home/privacy_target';
import { PrivacyVisibilityRange } from '../../../shared_models/home/privacy_visibility_range';
import { privacySettingsControllerProvider } from '../../controllers/privacy_settings_controller';
import { BlacklistPage } from '../blacklist/blacklist_page';
import { ListLoadFailed, ListLoading } from '../widgets/list_states';
import { SecondaryPage } from '../widgets/secondary_page';
import { SettingsRow } from '../widgets/settings_row';
import styles from './privacy_settings_page.module.css';
import { StrangerVisibilitySheet } from './stranger_visibility_sheet';
import { VisibilityRangePickerSheet } from './visibility_range_picker_sheet';

export const SAVE_FAILED = '保存失败，请重试';
const FRIEND_HINT = '好友指的是互相关注用户 + 你单方面关注的用户';
const FAN_HINT = '粉丝指的是关注你的用户';

const track = (name: string) => AppAnalyticsService.instance.trackEvent('click', 'privacy', name);

/** Who may see how much of the personal page, and the way to the blacklist. */
export function PrivacySettingsPage() {
  const controller = useCell(privacySettingsControllerProvider);
  const state = useControllerState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  // Looks at the stack when called, not at render time. Any position counts, so a page covered by
  // a sheet or by the blacklist is still shown.
  const shown = () => navigator.stack.some((r) => r.id === route.id);

  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'privacy', 'privacy_settings_page_view');
    void controller.loadSettings();
  }, [controller]);

  // Takes a save that is already running and expects failure as `false`. The toast is skipped once
  // the page has gone, though the save itself goes on.
  const saved = async (save: Promise<boolean>) => {
    if (!(await save) && shown()) AppTopToast.show(SAVE_FAILED);
  };

  // The rows exist only once this user's values were read, so a sheet never starts from the defaults.
  const pickRange = async (target: PrivacyTarget) => {
    // Any target other than friend is handled as the fan row.
    const isFriend = target === PrivacyTarget.friend;
    track(isFriend ? 'privacy_friend_visibility_click' : 'privacy_follower_visibility_click');
    // Read from the controller at the moment of the tap, not from the rendered `state`.
    const current = isFriend ? controller.state.friendVisibility : controller.state.followerVisibility;
    // Both targets choose from the same options; `target` and the hint change only the wording.
    const range = await VisibilityRangePickerSheet.show(
      PrivacyVisibilityRange.friendOptions,
      current,
      target,
      isFriend ? FRIEND_HINT : FAN_HINT,
    );
    // A dismissed sheet gives null, which must not reach a setter.
    if (!range || !shown()) return;
    await saved(isFriend ? controller.setFriendVisibility(range) : controller.setFollowerVisibility(range));
  };

  const pickStranger = async () => {
    track('privacy_stranger_visibility_click');
    const { strangerVisibility, strangerVisibleCount } = controller.state;
    const result = await StrangerVisibilitySheet.show(strangerVisibility, strangerVisibleCount);
    if (!result || !shown()) return;
    // Mode and count are saved together, so the sheet returns a count even for modes that don't
    // use it.
    await saved(controller.setStrangerVisibility(result.range, result.count));
  };

  const openBlacklist = () => {
    track('privacy_blacklist_click');
    void AppRouter.pushRoute('', <BlacklistPage />);
  };

  // `isLoaded` is tested first, so rows stay up during a later read or after it fails. The error
  // view also needs `isLoading` to be false, which lets a retry switch back to the loading view.
  // An unknown blacklist count leaves its value blank instead of showing 0.
  return (
    <SecondaryPage title="隐私设置">
      {state.isLoaded ? (
        <>
          <p className={styles.caption}>主页隐私权限</p>
          <div className={styles.card}>
            <SettingsRow
              title="好友可见范围"
              value={state.friendVisibility.label}
              onTap={() => void pickRange(PrivacyTarget.friend)}
            />
            <SettingsRow
              title="粉丝可见范围"
              value={state.followerVisibility.label}
              onTap={() => void pickRange(PrivacyTarget.fan)}
            />
            <SettingsRow
              title="陌生人可见范围"
              value={state.strangerVisibility.label}
              onTap={() => void pickStranger()}
            />
          </div>
          <div className={styles.card}>
            <SettingsRow
              title="黑名单"
              value={state.blacklistCount === null ? '' : `${countFigure(state.blacklistCount)}人`}
              onTap={openBlacklist}
            />
          </div>
        </>
      ) : state.loadFailed && !state.isLoading ? (
        <ListLoadFailed onRetry={() => void controller.loadSettings()} />
      ) : (
        <ListLoading />
      )}
    </SecondaryPage>
  );
}
