/*
 * Joins a profile controller, scoped to the user id, to a pull-to-refresh page with a header, a
 * tab bar and the selected tab's list. The controller holds the profile and the tabs' lists; the
 * page itself holds the tab index, the refresh controller and whether it is still shown. The
 * profile is read again when the app resumes, when a page above it closes and after a block or
 * unblock. Selecting a tab asks the controller to load it, and further pages come through the
 * footer.
 */
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { networkStatusProvider } from '../../../core_network/network_status';
import { blockedUsersServiceProvider } from '../../../core_storage/blocked_users_service';
import { AppShareSheet } from '../../../design_system/presentation/app_share_sheet';
import { AppSpinner } from '../../../design_system/presentation/app_spinner';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { useAppStore, useControllerState, useScoped } from '../../../platform/state';
import { MaterialHeader, PullexRefresh, RefreshController } from '../../../pullex';
import { loadNextPage, PagingFooter, useFooterEnd } from '../../../shared_models/paging/paging_footer';
import {
  userProfilePageControllerProvider,
  type UserProfilePageState,
} from '../../controllers/user_profile_page_controller';
import { ProfileTab } from '../../controllers/user_profile_tabs';
import { AvatarViewerPage } from './avatar_viewer_page';
import { ProfileHeader } from './profile_header';
import { ProfileTabBar } from './profile_tab_bar';
import { ProfileTabContent } from './profile_tab_content';
import styles from './user_profile_page.module.css';

export const OFFLINE = '网络异常，请检查网络后重试';

export interface UserProfilePageProps {
  readonly userId: number;
}

/**
 * Sits inside the refresher, where `ProfileTabContent` can find the scroll element.
 */
function ProfileContent({
  state,
  tabIndex,
  onTab,
  onMore,
  isShown,
}: {
  state: UserProfilePageState;
  tabIndex: number;
  onTab: (index: number) => void;
  onMore: () => void;
  isShown: () => boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const tab = state.tabs[tabIndex];
  const user = state.userInfo;
  // Without a user there is nothing to head the page, so the tabs are left out too.
  if (!user) return null;
  return (
    <>
      <ProfileHeader
        user={user}
        onBack={() => navigator.removeRoute(route)}
        onMore={onMore}
        onAvatar={() => void AppRouter.pushRoute('', <AvatarViewerPage url={user.avatarUrl} />)}
        isShown={isShown}
      />
      <ProfileTabBar index={tabIndex} onSelect={onTab} />
      {tab ? <ProfileTabContent index={tabIndex} tab={tab} blocked={user.isBlocked} /> : null}
    </>
  );
}

/** Another user's public page (or the signed-in user's own): header, follow, block and five lists. */
export function UserProfilePage({ userId }: UserProfilePageProps) {
  const store = useAppStore();
  const controller = useScoped(userProfilePageControllerProvider, userId);
  const state = useControllerState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  const [tabIndex, setTabIndex] = useState<number>(ProfileTab.notes);
  // The lazy initialiser makes one refresh controller for the life of the page instead of one per
  // render.
  const [refresh] = useState(() => new RefreshController());
  const shown = useRef(true);
  // Needs both: the component is mounted and its route is still on the stack. A page merely
  // covered by another one still counts as shown.
  const isShown = () => shown.current && navigator.stack.some((r) => r.id === route.id);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has put it to false.
    shown.current = true;
    const stopLifecycle = appLifecycle().onChange((lifecycle) => {
      if (lifecycle === 'resumed') void controller.refreshUserInfo();
    });
    // `didPopNext` fires when the route above is popped and this one is visible again, for example
    // after a visit to another page that may have changed the follow state.
    const stopRoute = AppRouter.routeObserver.subscribe(
      { didPopNext: () => void controller.refreshUserInfo() },
      route,
    );
    // Both subscriptions hold the old `controller` and `route`, so they must end before the effect
    // subscribes anew.
    return () => {
      shown.current = false;
      stopLifecycle();
      stopRoute();
    };
  }, [controller, route]);
  // Kept apart from the effect above, so a change of `controller` or `route` does not dispose the
  // refresh controller.
  useEffect(() => () => refresh.dispose(), [refresh]);
  // The first visit of a tab loads its first page once the switch has settled.
  useEffect(() => controller.ensureTabLoaded(tabIndex), [controller, tabIndex]);
  const tab = state.tabs[tabIndex];
  // A tab with no state yet counts as having no further page.
  const hasMore = tab?.hasMore ?? false;
  // The footer follows the tab shown: another tab has its own end.
  useFooterEnd(refresh, hasMore, tabIndex);

  const openMore = () => {
    // Offline, the sheet does not open at all, as both of its block actions need the server.
    if (!store.read(networkStatusProvider)) return AppTopToast.show(OFFLINE);
    // Read from the controller at the tap, so the sheet gets the current block state; an absent
    // profile counts as not blocked.
    const blocked = controller.state.userInfo?.isBlocked ?? false;
    const service = store.read(blockedUsersServiceProvider);
    // The server only toggles: the profile is read again after each change to show where it stands.
    const toggle = (change: (id: number) => Promise<void>) => async (id: number) => {
      // The order matters: reading first would show the state before the change. If the change
      // fails, the profile is not read again and the rejection goes on to the sheet.
      await change(id);
      await controller.refreshUserInfo();
    };
    void AppShareSheet.show({
      userId,
      isBlocked: blocked,
      onBlockUser: toggle((id) => service.blockUser(id)),
      onUnblockUser: toggle((id) => service.unblockUser(id)),
    });
  };

  const onRefresh = async () => {
    await controller.refreshAll();
    // Ends the header's refreshing state, so it has to wait until the reload has resolved.
    refresh.refreshCompleted();
  };

  // These early returns come after all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (state.isLoading) {
    return (
      <div className={styles.statePage}>
        <AppSpinner />
      </div>
    );
  }
  // Retry runs the same full reload as a pull, which is not available here because the refresher
  // is not rendered.
  if (state.hasError) {
    return (
      <div className={styles.statePage}>
        <p className={styles.errorText}>加载失败，请重试</p>
        <button type="button" className={styles.retry} onClick={() => void controller.refreshAll()}>
          重试
        </button>
      </div>
    );
  }
  // The end text appears only under a list with items and never for a blocked user, whose list is
  // hidden. `loadNextPage` gets `hasMore` as a function on the controller, so it reads the value
  // at the time it asks and not the one of this render.
  return (
    <div className={styles.page}>
      <PullexRefresh
        className={styles.refresh}
        controller={refresh}
        header={<MaterialHeader height={80} distance={50} color="#002fa7" backgroundColor="#fff" />}
        footer={
          <PagingFooter
            refresher={refresh}
            end={tab && tab.items.length > 0 && !state.userInfo?.isBlocked ? '没有更多了' : null}
          />
        }
        onRefresh={onRefresh}
        onLoading={() =>
          loadNextPage(
            refresh,
            () => controller.loadMoreForTab(tabIndex),
            () => controller.state.tabs[tabIndex]?.hasMore ?? false,
          )
        }
      >
        <ProfileContent
          state={state}
          tabIndex={tabIndex}
          onTab={setTabIndex}
          onMore={openMore}
          isShown={isShown}
        />
      </PullexRefresh>
    </div>
  );
}
