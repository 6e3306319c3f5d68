import { memo } from 'react';
import { dp } from '../../../../design_system/screen_scale';
import {
  FOLLOWED_FEED,
  RECOMMENDED_FEED,
  SHANGHAI_FEED,
} from '../../../controllers/home_information_follow_controller';
import { HomeVideoTabPage } from '../home_video_tab/home_video_tab_page';
import { HotExhibitionGrid } from './exhibition_grids';
import { ExpressTabPage } from './express_tab_page';
import { HomeHeadBar } from './home_head_bar';
import { VIDEO_TOP_TAB } from './home_tabs';
import styles from './home_tab_body.module.css';
import { InformationFollowTab } from './information_follow_tab';
import type { TopTabController } from './top_tab_controller';
import { TopTabPager } from './top_tab_pager';

const HEAD_BAR_HEIGHT = 49;

const PAGES = [
  <InformationFollowTab key="recommend" feedKey={RECOMMENDED_FEED} />,
  <HomeVideoTabPage key="video" />,
  <HotExhibitionGrid key="hot" />,
  <ExpressTabPage key="express" />,
  <InformationFollowTab key="follow" feedKey={FOLLOWED_FEED} />,
  <InformationFollowTab key="shanghai" feedKey={SHANGHAI_FEED} />,
];

// The video feed's controller, its request and its first video wait until the tab is seen.
const MOUNTED_WHEN_SHOWN = [VIDEO_TOP_TAB];

/** The pages never re-render for the shading: only the bar and the gap above them do. */
const Pages = memo(function Pages({
  controller,
  selectedIndex,
}: {
  controller: TopTabController;
  selectedIndex: number;
}) {
  return (
    <TopTabPager
      controller={controller}
      selectedIndex={selectedIndex}
      pages={PAGES}
      mountedWhenShown={MOUNTED_WHEN_SHOWN}
    />
  );
});

/** Bottom tab 0: the top bar floating over the six top-tab pages. */
export function HomeTabBody({
  controller,
  selectedIndex,
  darkProgress,
  onOpenDrawer,
}: {
  controller: TopTabController;
  selectedIndex: number;
  darkProgress: number;
  onOpenDrawer: () => void;
}) {
  return (
    <div className={styles.body}>
      <div className={styles.column}>
        {/* Over the video tab the pages reach the top edge and the bar floats over the video. */}
        <div
          className={styles.gap}
          style={{
            height: `calc((env(safe-area-inset-top, 0px) + ${dp(HEAD_BAR_HEIGHT)}) * ${1 - darkProgress})`,
          }}
        />
        <Pages controller={controller} selectedIndex={selectedIndex} />
      </div>
      <div className={styles.headBar}>
        <HomeHeadBar
          selectedIndex={selectedIndex}
          darkProgress={darkProgress}
          onOpenDrawer={onOpenDrawer}
          onSelect={(index) => controller.select(index)}
        />
      </div>
    </div>
  );
}
