/*
 * Loads the feed through a scoped controller and shows a spinner, a message or a vertical pager,
 * depending on what has arrived. The current index and the tab's visibility decide which page is
 * active and which may keep a player. Scrolling is reduced to one phase, fed by the pager's start
 * and end reports and passed down to the pages. Changing page moves the index, reports a page view
 * and then asks the controller for more.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppAnalyticsService } from '../../../../core_analytics/app_analytics_service';
import { AppEmptyPlaceholder } from '../../../../design_system/presentation/app_empty_placeholder';
import { InboxIcon } from '../../../../design_system/presentation/kit_icons';
import { afterFrame } from '../../../../platform/frame';
import { precache } from '../../../../platform/image_cache';
import { useCell, useControllerState, useScoped } from '../../../../platform/state';
import { homeVideoControllerProvider } from '../../../controllers/home_video_controller';
import { _videoPageTitle, type HomeVideo } from '../../../domain/home_video';
import { homeVideoTabVisibleProvider } from '../home_page/home_page_state';
import { HomeVideoTabItem } from './home_video_tab_item';
import styles from './home_video_tab_page.module.css';
import { VerticalVideoPager } from './vertical_video_pager';
import { VideoScrollContext, type VideoScrollReporter } from './video_scroll_context';
import { SETTLE_MS, type _VideoScrollPhase } from './video_scroll_phase';

/**
 * The title goes into both the page name and the dimensions, and the position into the path, so
 * the third video is reported under /home/tab/video/2.
 */
export function _trackVideoAsPage(video: HomeVideo, index: number): void {
  const title = _videoPageTitle(video);
  AppAnalyticsService.instance.trackPageView(`视频-${title}`, `/home/tab/video/${index}`, {
    dimensions: { video_id: video.id, video_title: title },
  });
}

/** The second video's pictures, so that swiping to it shows them at once. */
function precacheSecond(videos: readonly HomeVideo[]): void {
  // Undefined when the feed holds fewer than two videos, and then nothing is fetched. Blank URLs
  // are skipped as well.
  const second = videos[1];
  if (!second) return;
  for (const url of second.imageUrls) if (url.trim() !== '') precache(url);
  if (second.coverUrl.trim() !== '') precache(second.coverUrl);
}

/** The phase of the feed's pagers, at rest 180 ms after the last of them stopped. */
function useScrollPhase(): [_VideoScrollPhase, VideoScrollReporter] {
  const [phase, setPhase] = useState<_VideoScrollPhase>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the tab during the settle time would otherwise let the timer set a phase on an
  // unmounted component.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Built once, with the timer in a ref, so the reporter keeps its identity through every phase
  // change. It is the context's value, and a new one would redraw whatever reads that context.
  const reporter = useMemo<VideoScrollReporter>(() => {
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    return {
      // Drops a pending rest, so a drag begun shortly after the last one isn't switched to idle
      // halfway through.
      onScrollStart: () => {
        cancel();
        setPhase('dragging');
      },
      // Each end starts the wait afresh. With ends at 0 ms and 100 ms, the first timer is cleared
      // and the feed comes to rest at 280 ms, not at 180.
      onScrollEnd: () => {
        setPhase('settling');
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          setPhase('idle');
        }, SETTLE_MS);
      },
    };
  }, []);
  return [phase, reporter];
}

function FeedMessage({
  title,
  subtitle,
  onRetry,
}: {
  title: string;
  subtitle: string;
  /**
   * Left out for an empty feed, and then no retry button is drawn.
   */
  onRetry?: () => void;
}) {
  return (
    <div className={styles.page}>
      <AppEmptyPlaceholder title={title} subtitle={subtitle} icon={<InboxIcon />} />
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      )}
    </div>
  );
}

/** The "视频" tab: one note per screen, swiped up and down. */
export function HomeVideoTabPage() {
  const controller = useScoped(homeVideoControllerProvider, 'feed');
  const { videos, isLoading, firstPageFailed } = useControllerState(controller);
  const visible = useCell(homeVideoTabVisibleProvider);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [phase, reporter] = useScrollPhase();
  // Gives the frame callback and onPageChanged the list of the latest render without depending on
  // it, so the first effect can run once and the handler can keep its identity as pages are added.
  const listRef = useRef(videos);
  listRef.current = videos;

  useEffect(() => controller.start(), [controller]);

  // Usually the list has not arrived yet at the first frame; then the first page is reported only when left.
  useEffect(
    () =>
      afterFrame(() => {
        const list = listRef.current;
        if (list[0]) _trackVideoAsPage(list[0], 0);
        precacheSecond(list);
      }),
    [],
  );

  // The index may point past the list held at that moment, so tracking checks that a video is
  // there. Loading more is put off to a later task and so doesn't run inside the pager's own
  // callback.
  const onPageChanged = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      const video = listRef.current[index];
      if (video) _trackVideoAsPage(video, index);
      setTimeout(() => controller.loadMoreIfNeeded(index));
    },
    [controller],
  );

  // A page plays its part as active only while the tab is visible, but its player is kept by
  // distance alone. At index 3, pages 2, 3 and 4 may keep theirs, and they still may when the tab
  // is hidden.
  const renderPage = (index: number) => {
    const video = videos[index]!;
    return (
      <HomeVideoTabItem
        video={video}
        isActive={visible && index === currentIndex}
        shouldKeepPlayer={Math.abs(index - currentIndex) <= 1}
        scrollPhase={phase}
      />
    );
  };

  // Spinner, failure and empty message belong to an empty list alone. Once videos are there,
  // loading or failing further on leaves the feed in place. Loading is tested before failure, so a
  // retry under way shows the spinner.
  if (videos.length === 0) {
    if (isLoading) {
      return (
        <div className={styles.page}>
          <span className={styles.spinner} role="progressbar" aria-label="加载中" />
        </div>
      );
    }
    if (firstPageFailed) {
      return <FeedMessage title="加载失败" subtitle="请稍后重试" onRetry={() => void controller.retry()} />;
    }
    return <FeedMessage title="暂无视频" subtitle="稍后再来看看" />;
  }
  // The same reporter serves the vertical pager through its props and anything inside the pages
  // through the context, so they share one phase and one timer.
  return (
    <div className={styles.feed}>
      <VideoScrollContext.Provider value={reporter}>
        <VerticalVideoPager
          count={videos.length}
          keyOf={(index) => videos[index]!.id}
          renderPage={renderPage}
          onPageChanged={onPageChanged}
          onScrollStart={reporter.onScrollStart}
          onScrollEnd={reporter.onScrollEnd}
        />
      </VideoScrollContext.Provider>
    </div>
  );
}
