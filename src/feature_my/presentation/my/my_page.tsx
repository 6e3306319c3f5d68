/*
 * Shows the user's header above tabbed lists in one pull-to-refresh scroller. The set of visited
 * tabs goes to useMyPageLists, listOnScreen picks the list for the chosen tab and sub-tab, and
 * that list feeds the footer. One RefreshController is shared by the pull, the paging and the
 * footer, so each of them has to leave it in a state that fits the list now shown. Work that ends
 * after a wait reads that list through a ref, because the tab may have changed meanwhile.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  currentCustomerIdProvider,
  currentUserInfoNotifierProvider,
} from '../../../auth_session/current_user_cells';
import { errorText } from '../../../core_network/api_error';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { useScreenMetrics } from '../../../design_system/safe_area';
import { useScreenScale, DESIGN_WIDTH } from '../../../design_system/screen_scale';
import { MaterialHeader, PullexRefresh, RefreshController } from '../../../pullex';
import { appConfig } from '../../../platform/config';
import { asyncValueCell, invalidate, useAppStore, useCell } from '../../../platform/state';
import {
  loadNextPage,
  PagingFooter,
  restartFooter,
  useFooterEnd,
} from '../../../shared_models/paging/paging_footer';
import {
  myContentListProvider,
  myDraftCountProvider,
  myPageInitialTabProvider,
  myUserInfoProvider,
} from '../../../shared_models/app_state';
import { MenuIcon } from '../widgets/my_icons';
import { useIsMounted } from '../widgets/use_is_mounted';
import { useExpiredSignInDialog } from './expired_sign_in_dialog';
import { MyHeader } from './my_header';
import { MyPageActions } from './my_page_actions';
import { myPageScale } from './my_page_metrics';
import styles from './my_page.module.css';
import { MyTabBar } from './my_tab_bar';
import { MyTabBody } from './my_tab_body';
import { cellsOfTab, listOnScreen, refreshTab } from './my_page_tabs';
import { EXHIBIT_SUB_TABS, MY_TAB_LABELS, MyTab } from './my_tabs';
import { useMyPageLists } from './use_my_page_lists';
import { useCellWhile, type PagedListHandle } from './use_paged_list';

const TOP_BAR_HEIGHT = 49;
const HEADER_HEIGHT = 383;
const LAST_TAB = MY_TAB_LABELS.length - 1;
/** Room under the list's end for the home shell's bottom bar, which floats over the page. */
const BOTTOM_ROOM = 120;

export interface MyPageProps {
  readonly onOpenDrawer: () => void;
}

/** The page's one scroller, handed to the grids that draw only the cards near the screen. */
function ScrollBody({ children }: { children: (scroller: HTMLElement | null) => ReactNode }) {
  // Reads the state of the surrounding PullexRefresh, so it has to be rendered inside one. The
  // element can be null, and the children must cope with that.
  const { scrollElement } = PullexRefresh.ofState();
  return <>{children(scrollElement)}</>;
}

/** The signed-in user's personal page, the fourth tab of the home shell. */
export function MyPage({ onOpenDrawer }: MyPageProps) {
  const ref = useAppStore();
  const isMounted = useIsMounted();
  // Read once and clamped to the existing tabs: -1 opens tab 0, and a number past the end opens
  // the last tab. Later writes to the cell do not move an open page.
  const [initialTab] = useState(() => Math.min(LAST_TAB, Math.max(0, ref.read(myPageInitialTabProvider))));
  // Puts the cell back so that the next opening starts on the first tab; this page already holds
  // its own copy.
  useEffect(() => {
    queueMicrotask(() => ref.write(myPageInitialTabProvider, 0));
  }, [ref]);
  const [tab, setTab] = useState(initialTab);
  const [subTab, setSubTab] = useState(0);
  // The opening tab counts as visited from the start, so its cells are not invalidated and data
  // loaded earlier is used as it is.
  const [loadedTabs, setLoadedTabs] = useState<ReadonlySet<number>>(() => new Set([initialTab]));
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  const actions = useMemo(() => new MyPageActions(ref, isMounted), [ref, isMounted]);
  useExpiredSignInDialog(isMounted);

  const lists = useMyPageLists(loadedTabs);
  const userValue = useCell(asyncValueCell(myUserInfoProvider));
  // Null while loading and after an error. The header then gets empty strings and zeros, or the
  // retry block in the error case.
  const user = userValue.state === 'hasData' ? userValue.data : null;
  const retryUserInfo = () => {
    invalidate(ref, myUserInfoProvider);
    // The exhibition lists ask by the user's id, which comes from the same record.
    if (ref.read(currentCustomerIdProvider) <= 0) ref.read(currentUserInfoNotifierProvider).reload();
  };
  // Tied to the notes tab having been visited. Until the number arrives, or if it fails to, the
  // draft card reads 0.
  const draftValue = useCellWhile(myDraftCountProvider, loadedTabs.has(MyTab.notes));
  const draftCount = draftValue.state === 'hasData' ? draftValue.data : 0;
  const avatarUrl = user && user.avatarUrl.trim() !== '' ? user.avatarUrl : appConfig.defaultAvatarUrl;

  // Dividing frame by DESIGN_WIDTH gives back the screen's own scale, used for the top bar, while
  // the header uses the page scale. `--my-k` is the ratio of the two: a page scale of 0.9 on a
  // screen scale of 1.2 gives 0.75.
  const frame = useScreenScale().width * DESIGN_WIDTH;
  const scale = myPageScale(frame);
  const { top } = useScreenMetrics();

  const onScreen = listOnScreen(lists, tab, subTab);
  // An empty list gets no paging footer, and null tells useFooterEnd that there is no end to show.
  const shown = onScreen.entries.length > 0;
  // Another tab or sub-tab has its own end; the footer starts over for it.
  useFooterEnd(controller, shown ? onScreen.hasMore : null, `${tab}/${subTab}`);
  const listShown = useRef(onScreen);
  // Has no dependency list, so the ref is brought up to date after every commit, before callbacks
  // that were waiting can read it.
  useLayoutEffect(() => {
    listShown.current = onScreen;
  });
  // A page that lands after a switch sets the footer's end by the list shown then, not by its own.
  const loadPage = (list: PagedListHandle<unknown>) =>
    loadNextPage(controller, list.loadMore, () => listShown.current.hasMoreNow());

  const selectTab = (next: number) => {
    if (next === tab) return;
    setTab(next);
    // A first visit needs a new Set, as React ignores an update to the same object, and drops the
    // tab's cached values so that it starts from a fresh first page. Later visits keep what was
    // loaded.
    if (!loadedTabs.has(next)) {
      setLoadedTabs(new Set([...loadedTabs, next]));
      cellsOfTab(next).forEach((cell) => invalidate(ref, cell));
    }
    // Uses `next` and not `tab`, which keeps its old value until the next render.
    void loadPage(listOnScreen(lists, next, subTab));
  };

  const selectSubTab = (index: number) => {
    setSubTab(index);
    // Sub-tabs without a category, and an index out of range, give null and reload nothing here.
    const category = EXHIBIT_SUB_TABS[index]?.category ?? null;
    // Every visit to a work sub-tab asks for its first page again.
    if (category !== null) invalidate(ref, myContentListProvider(category));
  };

  const onRefresh = async () => {
    // Noted before the wait, so the toast depends on what the user saw when pulling.
    const itemsShown = listOnScreen(lists, tab, subTab).entries.length > 0;
    const failure = await refreshTab(ref, lists, tab);
    if (failure === null) {
      controller.refreshCompleted();
      // The footer starts over with the fresh list, a failed next page's retry row included.
      restartFooter(controller, listShown.current.hasMoreNow());
      return;
    }
    // Either outcome has to be reported to the controller, which otherwise is not told that the
    // pull has ended.
    controller.refreshFailed();
    // The list stays as it was, so only the toast tells that the pull did not go through.
    if (itemsShown && isMounted()) AppTopToast.show(errorText(failure.error));
  };

  return (
    <div className={styles.page} style={{ ['--my-k' as string]: (scale * DESIGN_WIDTH) / frame }}>
      <div
        className={styles.background}
        style={{
          height: top + (TOP_BAR_HEIGHT * frame) / DESIGN_WIDTH + HEADER_HEIGHT * scale,
          backgroundImage: `url("${appConfig.myHeaderImageUrl}")`,
        }}
      />
      <div className={styles.foreground} style={{ paddingTop: top }}>
        <div className={styles.topBar}>
          <button type="button" className={styles.menu} aria-label="菜单" onClick={onOpenDrawer}>
            <MenuIcon />
          </button>
        </div>
        <PullexRefresh
          controller={controller}
          className={styles.refresh}
          header={<MaterialHeader height={80} distance={50} color="#002fa7" backgroundColor="#fff" />}
          footer={
            shown ? (
              <PagingFooter refresher={controller} end="没有更多了" busy={onScreen.loadingMore} />
            ) : undefined
          }
          onRefresh={onRefresh}
          onLoading={() => loadPage(onScreen)}
          endRoom={BOTTOM_ROOM}
        >
          <ScrollBody>
            {(scroller) => (
              <div className={styles.content}>
                <MyHeader
                  avatarUrl={avatarUrl}
                  nickName={user?.nickName ?? ''}
                  showId={user?.showId ?? 0}
                  signature={user?.signature ?? ''}
                  followCount={user?.followCount ?? 0}
                  fansCount={user?.fansCount ?? 0}
                  likeCount={user?.likeCount ?? 0}
                  collectCount={user?.collectCount ?? 0}
                  onEditProfile={() => void actions.openEditProfilePage()}
                  onRetry={userValue.state === 'hasError' ? retryUserInfo : undefined}
                />
                <div className={styles.sheet}>
                  <MyTabBar selected={tab} onSelect={selectTab} />
                  <div className={styles.body} role="tabpanel" aria-label={MY_TAB_LABELS[tab]}>
                    <MyTabBody
                      tab={tab}
                      lists={lists}
                      draftCount={draftCount}
                      avatarUrl={avatarUrl}
                      actions={actions}
                      scrollElement={scroller}
                      subTab={subTab}
                      onSubTabChanged={selectSubTab}
                    />
                  </div>
                </div>
              </div>
            )}
          </ScrollBody>
        </PullexRefresh>
      </div>
    </div>
  );
}
