/*
 * Puts together the main screen and owns what its tabs share: the top tab controller, the drawer
 * flag and the back handling. The bottom index comes from a store cell, so a tap writes the cell
 * and the new value picks the body. Top tab changes flow from the controller through its settle
 * listener to the store and analytics, while the same controller's position feeds the dark styling
 * of the bars.
 */
import { Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { MyPage } from '../../../feature_my/public';
import { hostChannel } from '../../../platform/host_channel';
import { appStore, useCell } from '../../../platform/state';
import { HomeBottomTab, homeBottomNavIndexProvider } from '../../../shared_models/app_state/home_nav_state';
import { AppMediaPicker } from '../../../shared_models/media/app_media_picker';
import { openCreateNotePage } from '../page_openers';
import { BackToExit } from './home_page/back_to_exit';
import { CenteredProgress } from './home_page/centered_progress';
import { CustomCuratedNavBar } from './home_page/custom_curated_nav_bar';
import { calculateDarkProgress, lightSystemIcons } from './home_page/dark_progress';
import { HomeDrawer } from './home_page/home_drawer';
import styles from './home_page.module.css';
import {
  homeTabIndexProvider,
  homeVideoPauseSignalProvider,
  homeVideoTabVisibleProvider,
  openTabsOfThisSignIn,
} from './home_page/home_page_state';
import { HomeTabBody } from './home_page/home_tab_body';
import {
  trackBottomTab,
  trackCreateNoteEntry,
  trackHomeEnter,
  trackHomeStay,
  trackTopTab,
} from './home_page/home_tab_analytics';
import { TOP_TABS, VIDEO_TOP_TAB, tabIndexToPageIndex } from './home_page/home_tabs';
import { InvitationTabPage } from './home_page/invitation_tab_page';
import { TopTabController } from './home_page/top_tab_controller';

/**
 * A failed pick becomes an empty list, which onCenterTap treats like choosing nothing, so no note
 * page opens.
 */
async function pickForNewNote() {
  try {
    return await AppMediaPicker.pickMediaWithExclusive();
  } catch {
    return [];
  }
}

/** The main screen: four bottom tabs, the home tab's six top tabs, the drawer and "发笔记". */
export function HomePage() {
  // Once, before the tab cells are read below.
  useState(() => openTabsOfThisSignIn(appStore()));
  const bottomIndex = useCell(homeBottomNavIndexProvider);
  const route = useRoute();
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Built once from the stored tab; later writes to that cell do not rebuild it. The stored tab
  // index is converted first, because the controller works with page indexes.
  const [topTabs] = useState(
    () => new TopTabController(tabIndexToPageIndex(appStore().read(homeTabIndexProvider)), TOP_TABS.length),
  );
  const mounted = useRef(true);
  const drawerAvailable = bottomIndex === HomeBottomTab.home || bottomIndex === HomeBottomTab.my;
  // Derived on each render, so moving to a tab without a drawer hides it at once, with no extra
  // state update.
  const drawerShown = drawerOpen && drawerAvailable;

  useEffect(() => {
    mounted.current = true;
    const enterTime = Date.now();
    const store = appStore();
    // The first visibility write waits for a frame after mounting and reads the index at that
    // moment. The cleanup cancels it, so a page removed early does not write late.
    const frame = requestAnimationFrame(() =>
      store.write(homeVideoTabVisibleProvider, topTabs.index === VIDEO_TOP_TAB),
    );
    // Runs for settled changes, not for the opening tab, so that tab is not reported as a page
    // view.
    const stopSettled = topTabs.onSettled((index) => {
      store.write(homeVideoTabVisibleProvider, index === VIDEO_TOP_TAB);
      store.write(homeTabIndexProvider, index);
      trackTopTab(index);
    });
    trackHomeEnter();
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stopSettled();
      // The controller is the effect's one dependency and stays the same, so this measures the
      // time from mount to unmount in milliseconds.
      trackHomeStay(Date.now() - enterTime);
    };
  }, [topTabs]);

  const drawerShownRef = useRef(drawerShown);
  // Without a dependency list this runs after every render, so the back guard reads the current
  // drawer state through the ref and need not be registered again.
  useEffect(() => {
    drawerShownRef.current = drawerShown;
  });
  useEffect(() => {
    // Created together with the guard so that successive presses reach the same instance; a new
    // one for each drawer change would lose the first press.
    const exit = new BackToExit({
      now: () => Date.now(),
      showHint: (message) => AppTopToast.show(message),
      moveToBackground: () => void hostChannel().moveTaskToBack(),
    });
    // The screen never closes itself: back closes the drawer, or asks twice before leaving.
    return navigator.addPopGuard(route, () => {
      if (drawerShownRef.current) setDrawerOpen(false);
      else exit.press();
      // False refuses the pop in both cases, so the page stays on the stack even when the app goes
      // to the background.
      return false;
    });
  }, [navigator, route]);

  const pageValue = useSyncExternalStore(topTabs.subscribe, () => topTabs.pageValue);
  const selectedTop = useSyncExternalStore(topTabs.subscribe, () => topTabs.index);
  // Off the home tab the value is fixed at 0, whatever top tab the controller still holds.
  const darkProgress = bottomIndex === HomeBottomTab.home ? calculateDarkProgress(pageValue) : 0;

  const onTabTap = useCallback((index: number) => {
    // Reported before the write and without comparing indexes, so tapping the tab already shown
    // counts too.
    trackBottomTab(index);
    appStore().write(homeBottomNavIndexProvider, index);
  }, []);

  const onCenterTap = useCallback(async () => {
    const store = appStore();
    // A counter rather than a flag: going from 4 to 5 is a change watchers can see, and nothing
    // has to reset it before the next tap.
    store.write(homeVideoPauseSignalProvider, store.read(homeVideoPauseSignalProvider) + 1);
    trackCreateNoteEntry();
    const files = await pickForNewNote();
    // The picker can outlast this screen, so the mounted check keeps a late result from opening a
    // note page after it is gone.
    if (files.length === 0 || !mounted.current) return;
    await openCreateNotePage({ initialMedia: files });
  }, []);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  return (
    <AppStatusBarRegion style={lightSystemIcons(darkProgress) ? 'lightContent' : 'darkContent'}>
      <div className={styles.page}>
        <div className={styles.body}>
          <Suspense fallback={<CenteredProgress />}>
            <BottomTabBody
              index={bottomIndex}
              topTabs={topTabs}
              selectedTop={selectedTop}
              darkProgress={darkProgress}
              onOpenDrawer={openDrawer}
            />
          </Suspense>
        </div>
        <CustomCuratedNavBar
          selectedIndex={bottomIndex}
          onTabTap={onTabTap}
          onCenterTap={() => void onCenterTap()}
          darkProgress={darkProgress}
        />
        {/* Built only while open, so the user it shows is watched only then. */}
        {drawerShown ? <HomeDrawer onClose={closeDrawer} /> : null}
      </div>
    </AppStatusBarRegion>
  );
}

/**
 * Renders one tab body at a time, so leaving a tab unmounts it. The top tab controller lives in
 * HomePage, which is how the home tab comes back at the position it had.
 */
function BottomTabBody({
  index,
  topTabs,
  selectedTop,
  darkProgress,
  onOpenDrawer,
}: {
  index: number;
  topTabs: TopTabController;
  selectedTop: number;
  darkProgress: number;
  onOpenDrawer: () => void;
}) {
  switch (index) {
    case HomeBottomTab.home:
      return (
        <HomeTabBody
          controller={topTabs}
          selectedIndex={selectedTop}
          darkProgress={darkProgress}
          onOpenDrawer={onOpenDrawer}
        />
      );
    case HomeBottomTab.exhibit:
      // Looked up by route path, so the exhibit page is not imported here; if the router yields
      // nothing, an empty div takes its place.
      return AppRouter.buildWidget('/exhibit/tab') ?? <div />;
    case HomeBottomTab.invitation:
      return <InvitationTabPage />;
    case HomeBottomTab.my:
      return <MyPage onOpenDrawer={onOpenDrawer} />;
    // An index outside the four tabs gives an empty body while the navigation bar stays usable.
    default:
      return <div />;
  }
}
