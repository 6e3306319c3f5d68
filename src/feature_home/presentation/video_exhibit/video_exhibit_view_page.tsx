/*
 * Puts one lecture on screen from three sources: the route's arguments, the fetched detail and the
 * note entry in the store. `deriveVideoLectureView` merges them on each render, while the like and
 * collect flags come from the entry and detail, and the follow flag from its own controller. When
 * the detail arrives it also seeds the store. Play, like, collect, follow and share report their
 * event before they act, so a tap can be counted even when nothing follows from it.
 */
import { useEffect, useRef } from 'react';
import { currentCustomerIdProvider } from '../../../auth_session/current_user_cells';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { VIDEO_MEDIA_TYPE } from '../../../shared_models/home/audio_content_detail';
import type { ContentRecommendedItem } from '../../../shared_models/home/content_recommended_item';
import { placeholderPictureUrl } from '../../../shared_models/home/file_host_urls';
import { userFollowControllerProvider } from '../../../shared_models/user/user_follow_controller';
import { asyncValueCell, useAppStore, useCell, useControllerState, useScoped } from '../../../platform/state';
import { contentRecommendedListProvider } from '../../controllers/video_exhibit_view_controller';
import { useLectureDetail } from './use_lecture_detail';
import { useOwnLecturePlayer, VIDEO_LECTURE_PATH } from './use_own_lecture_player';
import { contentViewLocalStateOf, seedLectureEntity } from '../content_view_local_state';
import { FullscreenLecturePlayerPage } from './fullscreen_lecture_player_page';
import { LectureIntroduction } from './lecture_introduction';
import {
  OPERATION_FAILED,
  shareLecture,
  toggleLectureInteraction,
  trackLectureEvent,
} from './lecture_actions';
import { RelatedLecturesStrip } from './related_lectures_strip';
import { deriveVideoLectureView, shareDescriptionOf } from './video_lecture_values';
import { VideoExhibitPoster } from './video_exhibit_poster';
import styles from './video_exhibit_view_page.module.css';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';

export interface VideoExhibitViewPageProps {
  readonly contentId: number;
  readonly title: string | null;
  readonly coverUrl: string | null;
  readonly videoUrl: string | null;
  /** Accepted from the lecture grid; it plays no part here. */
  readonly secondCategory: number;
}

/** One video lecture: its poster, introduction and further lectures; the player opens full screen. */
export function VideoExhibitViewPage({ contentId, title, coverUrl, videoUrl }: VideoExhibitViewPageProps) {
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  // Real content ids start at 1. With 0 the follow controller gets no note id and nothing is
  // seeded into the store.
  const known = contentId >= 1;
  const { detail, entry } = useLectureDetail(contentId);
  // An audio lecture's page is taking this one's place: nothing may start playing here meanwhile.
  const replacing = useOwnLecturePlayer(VIDEO_LECTURE_PATH, contentId, detail);
  // Loading and failure arrive as states of the value and not as a thrown error, so the page can
  // render before this list is there.
  const recommendedValue = useCell(asyncValueCell(useScoped(contentRecommendedListProvider, contentId)));
  const signedInUserId = useCell(currentCustomerIdProvider);
  const view = deriveVideoLectureView({
    args: { contentId, title, coverUrl, videoUrl },
    detail,
    entry,
    signedInUserId,
    placeholderCoverUrl: placeholderPictureUrl(),
  });
  const local = contentViewLocalStateOf(entry, detail);
  // The author id is 0 until the entry or the detail names one, so the first render may ask for a
  // controller with a null user. Once the author is known the arguments change, and the follow
  // state read below belongs to that author.
  const follow = useScoped(userFollowControllerProvider, {
    noteId: known ? contentId : null,
    userId: view.authorId >= 1 ? view.authorId : null,
  });
  const { isFollowing } = useControllerState(follow);
  // While loading, or after a failure, the strip gets an empty list and the rest of the page is
  // unaffected.
  const recommended = recommendedValue.state === 'hasData' ? recommendedValue.data : [];

  // A ref and not state: callbacks that finish after the page has gone must read the present
  // value, not the one captured by their render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more with the same ref; without this line the flag would stay false on a visible page.
    shown.current = true;
    trackLectureEvent('page_view', 'video_exhibit_view_page_view');
    return () => {
      shown.current = false;
    };
  }, []);

  // Once per screen, and only into an empty slot: figures stored by a feed or an earlier visit win.
  const seeded = useRef(false);
  // Runs again whenever the detail changes, but the flag lets just the first one through. A later
  // detail for the same screen therefore does not seed again.
  useEffect(() => {
    if (!detail || seeded.current || !known) return;
    seedLectureEntity(store, contentId, detail);
    seeded.current = true;
  }, [detail, known, store, contentId]);

  const stillShown = () => shown.current;
  const openFullscreen = () => {
    // Must come before the event and the push: the button stays clickable while the replacement is
    // on its way.
    if (replacing) return;
    trackLectureEvent('click', 'video_exhibit_open_fullscreen_video');
    void AppRouter.pushRoute(
      '',
      <FullscreenLecturePlayerPage
        videoUrl={view.videoUrl}
        coverUrl={view.coverUrl}
        contentId={contentId}
        title={title}
      />,
    );
  };
  const toggleLike = () => {
    trackLectureEvent('click', 'video_exhibit_toggle_like');
    // Passes the function `stillShown`, not its result, so the answer is taken when it is asked
    // for and not at the moment of the tap.
    toggleLectureInteraction(store, 'like', contentId, view.authorId, stillShown);
  };
  const toggleCollect = () => {
    trackLectureEvent('click', 'video_exhibit_toggle_collect');
    toggleLectureInteraction(store, 'collect', contentId, view.authorId, stillShown);
  };
  const toggleFollow = () => {
    trackLectureEvent('click', 'video_exhibit_toggle_follow');
    // Without a known author there is nobody to follow. The event above has already been sent by
    // then.
    if (view.authorId <= 0) return;
    // The request may fail after the user has left; the toast is then dropped so that it does not
    // appear over another page.
    follow.toggleFollow().catch(() => {
      if (shown.current) AppTopToast.show(OPERATION_FAILED);
    });
  };
  // Shares the derived values, so it also works before the detail arrives: the introduction is
  // then the fixed "<p>暂无简介</p>", which gives the description "暂无简介".
  const openShareSheet = () => {
    trackLectureEvent('share', 'video_exhibit_share');
    shareLecture(store, {
      title: view.title,
      contentId,
      mediaType: view.mediaType,
      description: shareDescriptionOf(view.introHtml),
      thumbnailUrl: view.coverUrl,
    });
  };
  const openAuthor = () => {
    if (view.authorId >= 1) void AppRouter.pushNamed('/user/profile', { userId: view.authorId });
  };
  // Every type other than video opens the audio page. Cover and title travel along so the next
  // page has something to show before its own detail loads.
  const openLecture = (item: ContentRecommendedItem) =>
    void AppRouter.pushNamed(
      item.mediaType === VIDEO_MEDIA_TYPE ? '/home/video-exhibit/view' : '/home/audio-exhibit/view',
      {
        contentId: item.id,
        coverUrl: item.coverUrl,
        title: item.contentName,
      },
    );

  return (
    <AppStatusBarRegion style="lightContent">
      <main className={styles.page}>
        <VideoExhibitPoster
          view={view}
          liked={local.isLiked}
          following={isFollowing}
          topBar={{
            collected: local.isCollected,
            collectEnabled: true,
            shareEnabled: true,
            // Removes this page's own route by name of the route object, whatever else may lie on
            // top of it.
            onBack: () => navigator.removeRoute(route),
            onCollect: toggleCollect,
            onShare: openShareSheet,
          }}
          onPlay={openFullscreen}
          onLike={toggleLike}
          onFollow={toggleFollow}
          onAuthor={openAuthor}
        />
        <LectureIntroduction html={view.introHtml} />
        <RelatedLecturesStrip items={recommended} onOpen={openLecture} />
      </main>
    </AppStatusBarRegion>
  );
}
