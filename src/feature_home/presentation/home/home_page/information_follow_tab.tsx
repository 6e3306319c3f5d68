/*
 * Shows one feed by its key: the scoped controller is started in an effect, and its state then
 * picks a spinner, a failed block, an empty block or the card grid.
 */
import { useEffect } from 'react';
import { useControllerState, useScoped } from '../../../../platform/state';
import {
  homeInformationFollowControllerProvider,
  type HomeFeedKey,
} from '../../../controllers/home_information_follow_controller';
import { CenteredProgress } from './centered_progress';
import { HomeNoteMasonryGrid } from './home_note_masonry_grid';
import { FAILED_SUBTITLE, FAILED_TITLE, RefreshableEmptyState } from './refreshable_empty_state';

/** One note feed of the home screen: "推荐", "关注" or "上海". */
export function InformationFollowTab({ feedKey }: { feedKey: HomeFeedKey }) {
  const controller = useScoped(homeInformationFollowControllerProvider, feedKey);
  useEffect(() => controller.start(), [controller]);
  const value = useControllerState(controller);
  // Hands the refresh promise back, since the empty and failed blocks wait for its outcome before
  // ending their pull.
  const refresh = () => controller.refresh();

  if (value.status === 'loading') return <CenteredProgress />;
  if (value.status === 'error') {
    return <RefreshableEmptyState title={FAILED_TITLE} subtitle={FAILED_SUBTITLE} onRefresh={refresh} />;
  }
  // An empty feed gets its own block that can still be pulled, so the grid below mounts only with
  // at least one note.
  if (value.list.items.length === 0) {
    return <RefreshableEmptyState title="暂无内容" subtitle="稍后再来看看" onRefresh={refresh} />;
  }
  return <HomeNoteMasonryGrid list={value.list} controller={controller} />;
}
