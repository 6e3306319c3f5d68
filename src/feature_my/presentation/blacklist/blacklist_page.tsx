/*
 * Shows the blocked users with pull-to-refresh, a paging footer and a confirmation before
 * unblocking. BlacklistPage obtains the scoped controller, starts the first load and turns load
 * results into header and footer states. BlacklistBody chooses between spinner, failure, empty
 * text and rows from the same controller state. An unblock goes from the row's button through a
 * dialog route to the controller, whose new state then redraws the list.
 */
import { useEffect, useState } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { appNetworkConfigProvider } from '../../../core_network/app_network_config';
import type { BlacklistUser } from '../../../core_storage/blacklist_page_result';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import {
  AppConfirmDialog,
  DIALOG_BARRIER_COLOR,
} from '../../../design_system/presentation/app_confirm_dialog';
import { AppSpinner } from '../../../design_system/presentation/app_spinner';
import { MaterialHeader, PullexRefresh, RefreshController } from '../../../pullex';
import { useCell, useControllerState, useScoped } from '../../../platform/state';
import {
  loadNextPage,
  PagingFooter,
  restartFooter,
  useFooterEnd,
} from '../../../shared_models/paging/paging_footer';
import { ListLoadFailed } from '../widgets/list_states';
import { BlockedIcon } from '../widgets/my_icons';
import { SecondaryPage } from '../widgets/secondary_page';
import { blacklistControllerProvider, type BlacklistController } from './blacklist_controller';
import { BlacklistItem } from './blacklist_item';
import styles from './blacklist_page.module.css';

/**
 * Closes by removing its own route, with the answer as the route's result: false for cancel, true
 * for confirm. confirmAndUnblock awaits that result.
 */
function ConfirmUnblock({ nickname }: { nickname: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <AppConfirmDialog
      title="解除拉黑"
      content={`确定要将「${nickname}」从黑名单中移除吗？`}
      cancelText="不同意"
      confirmText="同意"
      onCancel={() => navigator.removeRoute(route, false)}
      onConfirm={() => navigator.removeRoute(route, true)}
    />
  );
}

async function confirmAndUnblock(controller: BlacklistController, user: BlacklistUser) {
  const agreed = await AppRouter.pushRoute<boolean>(
    '',
    <ConfirmUnblock nickname={user.nickname} />,
    undefined,
    {
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: DIALOG_BARRIER_COLOR,
    },
  );
  // Only the confirm button yields true, so cancelling or tapping the barrier leaves the user
  // blocked.
  if (agreed === true) await controller.unblock(user);
}

function BlacklistBody({ controller }: { controller: BlacklistController }) {
  const state = useControllerState(controller);
  const { baseUrl } = useCell(appNetworkConfigProvider);

  // Spinner, failure and empty text appear only without rows; during a refresh the existing rows
  // stay visible. Loading is checked before failure, and the empty text is what remains when
  // neither applies.
  if (state.users.length === 0) {
    if (state.isLoading) {
      return (
        <div className={styles.loading}>
          <AppSpinner />
        </div>
      );
    }
    // A failed answer is no empty list; pulling down retries as well.
    if (state.loadFailed) {
      return (
        <div className={styles.failed}>
          <ListLoadFailed onRetry={() => void controller.load()} />
        </div>
      );
    }
    return (
      <div className={styles.empty}>
        <BlockedIcon />
        <p>暂无黑名单用户</p>
      </div>
    );
  }
  return (
    <ul className={styles.list}>
      {state.users.map((user) => (
        <BlacklistItem
          key={user.targetId}
          user={user}
          baseUrl={baseUrl}
          onUnblock={() => void confirmAndUnblock(controller, user)}
        />
      ))}
    </ul>
  );
}

/** The users the signed-in user has blocked, with unblocking after a confirmation. */
export function BlacklistPage() {
  // The family's key is void, hence the undefined.
  const controller = useScoped(blacklistControllerProvider, undefined);
  // The initializer function runs once per mounted page, so every render uses the same
  // RefreshController. The effect below disposes of it on unmount.
  const [refresh] = useState(() => new RefreshController());
  useEffect(() => {
    void controller.load();
    AppAnalyticsService.instance.trackEvent('page_view', 'privacy', 'blacklist_page_view');
  }, [controller]);
  useEffect(() => () => refresh.dispose(), [refresh]);
  const state = useControllerState(controller);
  const shown = state.users.length > 0;
  // Without rows there is no footer, so null is passed in place of a paging state.
  useFooterEnd(refresh, shown ? state.hasMore : null);

  const onRefresh = async () => {
    // Tracked before the load, so refreshes that fail are counted too.
    AppAnalyticsService.instance.trackEvent('refresh', 'privacy', 'blacklist_refresh');
    // Only a page 1 that arrived completes the header and starts the footer over; a failure keeps
    // the rows and their paging, and says so.
    if ((await controller.load()).kind !== 'loaded') return refresh.refreshFailed();
    refresh.refreshCompleted();
    // Read from the controller and not from the state captured by this render, which dates from
    // before the load. The onLoading callback passes a function for the same reason.
    restartFooter(refresh, controller.state.hasMore);
  };

  return (
    <SecondaryPage title="黑名单" white>
      <p className={styles.notice}>被拉黑用户仍可访问主页，但无法查看主页动态内容。</p>
      <PullexRefresh
        className={styles.refresh}
        controller={refresh}
        header={<MaterialHeader height={80} distance={50} color="#002fa7" backgroundColor="#fff" />}
        footer={shown ? <PagingFooter refresher={refresh} idle="上拉加载更多" end={null} /> : undefined}
        onRefresh={onRefresh}
        onLoading={() =>
          loadNextPage(
            refresh,
            () => controller.loadMore(),
            () => controller.state.hasMore,
          )
        }
      >
        <BlacklistBody controller={controller} />
      </PullexRefresh>
    </SecondaryPage>
  );
}
