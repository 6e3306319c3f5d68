/*
 * Draws a single full-screen page of the feed from one HomeVideoItemState, which lives as long as
 * the page is mounted. Props travel into that object in an effect, and it reports back through a
 * version number that makes the page render again. Taps, holds and button presses are handed to
 * the same object, so the components here keep no playback or like state themselves. Figures come
 * from the shared note entity where it has them and from the feed's own video otherwise. The page
 * is split into memoized layers so that a change in one need not redraw the others.
 */
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { currentCustomerIdProvider } from '../../../../auth_session/current_user_cells';
import { AppRouter } from '../../../../core_router/app_router';
import { useRoute } from '../../../../core_router/route_context';
import { AppEmptyPlaceholder } from '../../../../design_system/presentation/app_empty_placeholder';
import { InboxIcon } from '../../../../design_system/presentation/kit_icons';
import { usePressGestures } from '../../../../design_system/presentation/use_press_gestures';
import { HtmlView } from '../../../../platform/html/html_view';
import { useCell, useControllerState, useScoped } from '../../../../platform/state';
import { VideoView } from '../../../../platform/video';
import { noteEntityProvider } from '../../../../shared_models/note/note_entity_providers';
import { userFollowControllerProvider } from '../../../../shared_models/user/user_follow_controller';
import commentIcon from '../assets/icons/icon-video-comment.svg';
import heartIcon from '../assets/icons/icon-video-heart.svg';
import shareIcon from '../assets/icons/icon-video-share.svg';
import starIcon from '../assets/icons/icon-video-star.svg';
import pauseIcon from '../assets/icons/video-pause.svg';
import { FeedImage } from './feed_image';
import { homeVideoItemAppDeps } from './home_video_item_app_deps';
import type { HomeVideoItemDeps } from './home_video_item_deps';
import type { HomeVideo } from '../../../domain/home_video';
import { HomeVideoItemState, type HomeVideoItemArgs } from './home_video_item_state';
import styles from './home_video_tab_item.module.css';
import { COLLECT_ORANGE, _IconWithCount } from './icon_with_count';
import { VideoPicturePager, picturesOf } from './video_picture_pager';

/** The page's state for as long as the page is in the pager. */
function useItemState(args: HomeVideoItemArgs, deps: () => HomeVideoItemDeps): HomeVideoItemState {
  // The initializer runs on the first render alone, so deps() is read once; a different deps
  // function passed later has no effect on a page already mounted.
  const [state] = useState(() => new HomeVideoItemState(args, deps()));
  const route = useRoute();
  // The route subscription needs the state to exist and the cleanup mirrors it: first the observer
  // lets go of the state, then the state is disposed, so no route event can reach it afterwards.
  useEffect(() => {
    const stopRoute = AppRouter.routeObserver.subscribe(state, route);
    return () => {
      stopRoute();
      state.dispose();
    };
  }, [state, route]);
  // Runs after the commit, and also after the first one, when it hands over the same args the
  // constructor already got. Since it depends on the identity of args, the caller has to memoize
  // them, or update would run on every render.
  useEffect(() => state.update(args), [state, args]);
  return state;
}

/**
 * Picks one of three views in a fixed order: the failure message, then the cover, then the player.
 * It reads plain fields of the state and subscribes to nothing, so it relies on GestureSurface
 * being drawn again when those fields change.
 */
function VideoArea({ state }: { state: HomeVideoItemState }) {
  const { video } = state;
  if (state.loadFailed) {
    return (
      <div className={styles.failed}>
        <AppEmptyPlaceholder title="视频加载失败" subtitle="请稍后重试" icon={<InboxIcon />} />
      </div>
    );
  }
  // Stays up until the player is both present and initialized, so the page has a picture while the
  // video loads. A cover that fails is reported to the state together with its URL, and the page
  // goes on.
  const cover = (
    <FeedImage url={video.coverUrl} onError={(message) => state.reportCoverError(video.coverUrl, message)} />
  );
  const player = state.controller;
  // Both tests are needed: the controller may be missing, and one that exists may not be
  // initialized yet. Past this line the player replaces the cover instead of lying over it.
  if (!state.initialized || !player) return cover;
  return (
    <div className={styles.videoBox}>
      <VideoView
        controller={player}
        className={styles.video}
        fit={state.useFullPlayer ? 'cover' : 'contain'}
      />
    </div>
  );
}

/** Drawn again only when the page's player changes, never for the feed's motion. */
const GestureSurface = memo(function GestureSurface({
  state,
}: {
  /**
   * The same object for the whole life of the page, so memo sees no difference in it even when its
   * fields have changed. The version beside it is what lets a redraw through: a new scrollPhase
   * alone leaves both props equal and the surface is skipped, while a version going from 4 to 5
   * draws it again.
   */
  state: HomeVideoItemState;
  /** The state's version: what the surface shows changed. */
  version: number;
}) {
  // Everything the finger does is passed straight on. A hold spans three calls, start, move with
  // the horizontal distance, and end, and the state connects them.
  const surface = usePressGestures({
    onTap: () => void state._togglePlayPause(),
    onDoubleTap: () => state._handleDoubleTapLike(),
    onLongPressStart: () => state._handleHoldStart(),
    onLongPressMove: (dx) => state._handleHoldMove(dx),
    onLongPressEnd: () => state._handleHoldEnd(),
  });
  return (
    <div ref={surface} className={styles.layer} data-testid="video-surface">
      <VideoArea state={state} />
    </div>
  );
});

/**
 * Plain booleans and numbers, spread into ActionPanel as separate props. Memo compares them by
 * value, so a new note entity carrying the same figures doesn't redraw the buttons; passing this
 * object whole would, because it is rebuilt on every render.
 */
interface Figures {
  readonly liked: boolean;
  readonly likeCount: number;
  readonly collected: boolean;
  readonly collectionCount: number;
  readonly commentCount: number;
}

/** Drawn in a layer of its own, so changing figures and fading never repaint the video. */
const ActionPanel = memo(function ActionPanel({
  state,
  liked,
  likeCount,
  collected,
  collectionCount,
  commentCount,
}: { state: HomeVideoItemState } & Figures) {
  // The handlers call the state at the moment of the tap, so they stay correct even when the panel
  // has not been redrawn for a while. Sharing has no count to show and passes a constant 0; its
  // rejection is swallowed here, which leaves the page as it was.
  return (
    <div className={styles.actions}>
      <_IconWithCount
        icon={heartIcon}
        count={likeCount}
        active={liked}
        label="点赞"
        onTap={() => state._toggleLike()}
      />
      <_IconWithCount
        icon={commentIcon}
        count={commentCount}
        active={false}
        label="评论"
        onTap={() => void state._showCommentBottomSheet()}
      />
      <_IconWithCount
        icon={starIcon}
        count={collectionCount}
        active={collected}
        activeColor={COLLECT_ORANGE}
        label="收藏"
        onTap={() => state._toggleCollect()}
      />
      <_IconWithCount
        icon={shareIcon}
        count={0}
        active={false}
        label="转发"
        onTap={() => void state._showShareSheet().catch(() => {})}
      />
    </div>
  );
});

/**
 * Listens to the follow controller by itself, so a changed follow redraws this button and not the
 * whole author panel.
 */
function FollowButton({ state }: { state: HomeVideoItemState }) {
  const { video } = state;
  // An id below 1 means there is no usable note, and the controller is then keyed with null and
  // the author's id. Id 12 is passed as 12, id 0 as null.
  const noteId = state._noteId;
  const follow = useScoped(userFollowControllerProvider, {
    noteId: noteId >= 1 ? noteId : null,
    userId: video.authorUserId,
  });
  const { isFollowing } = useControllerState(follow);
  // Without a valid author id the button reads as not followed, whatever the controller says, and
  // the tap handler below does nothing.
  const following = video.authorUserId >= 1 && isFollowing;
  const onTap = () => {
    // A failed follow is undone by its controller; nothing shows here.
    if (video.authorUserId > 0) void follow.toggleFollow().catch(() => {});
  };
  return (
    <button type="button" className={following ? styles.followed : styles.follow} onClick={onTap}>
      {following ? '已关注' : '关注'}
    </button>
  );
}

const AuthorPanel = memo(function AuthorPanel({ state }: { state: HomeVideoItemState; video: HomeVideo }) {
  const { video } = state;
  // The current user's id arrives as a cell, so the follow button disappears once the id is known
  // and equals the author's. With me at 7 and an author id of 7 it is hidden; a me of 0 never
  // matches, not even an author id of 0, because the test also asks for me > 0.
  const me = useCell(currentCustomerIdProvider);
  // Nobody follows themselves: the user's own notes have no follow button.
  const own = me > 0 && video.authorUserId === me;
  return (
    <div className={styles.author}>
      <div className={styles.authorRow}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={`${video.authorName}的主页`}
          onClick={() => void state._openAuthorProfile()}
        >
          <FeedImage url={video.authorAvatarUrl} />
        </button>
        <span className={styles.authorName}>{video.authorName}</span>
        {!own && <FollowButton state={state} />}
      </div>
      <div
        className={styles.title}
        role="link"
        tabIndex={0}
        data-testid="video-title"
        onClick={() => void state._openDetail()}
        onKeyDown={(event) => event.key === 'Enter' && void state._openDetail()}
      >
        <HtmlView html={video.title} className={styles.titleHtml} />
      </div>
    </div>
  );
});

/** One page of the video feed: the media, the pause mark, the buttons and the author. */
export const HomeVideoTabItem = memo(function HomeVideoTabItem({
  video,
  isActive,
  shouldKeepPlayer,
  scrollPhase,
  deps = homeVideoItemAppDeps,
}: HomeVideoItemArgs & { deps?: () => HomeVideoItemDeps }) {
  // Keeps one object for as long as the four values are unchanged. The update effect in
  // useItemState compares by identity, so a fresh literal here would call it after every render.
  const args = useMemo(
    () => ({ video, isActive, shouldKeepPlayer, scrollPhase }),
    [video, isActive, shouldKeepPlayer, scrollPhase],
  );
  const state = useItemState(args, deps);
  // Subscribes the page to the state. The snapshot is the version and not the state, because the
  // state object never changes identity and React would see nothing new in it.
  const version = useSyncExternalStore(state.subscribe, state.getVersion);
  // The shared entity for this note, so a like given on another screen shows here as well. It may
  // be absent, and then the feed's figures below stand in.
  const stored = useCell(noteEntityProvider(state._noteId));
  // Uses ?? and not ||, so a stored false or 0 counts as an answer. With 1 like in the feed and 0
  // in the entity, the page shows 0; with || it would fall back to 1.
  const figures: Figures = {
    liked: stored?.isLiked ?? video.isLiked,
    likeCount: stored?.likeCount ?? video.likeCount,
    collected: stored?.isCollected ?? video.isCollected,
    collectionCount: stored?.collectionCount ?? video.collectionCount,
    commentCount: stored?.commentCount ?? video.commentCount,
  };
  // The buttons and the author are at full strength only on the active page with the feed at rest.
  // While dragging or settling, and on neighbouring pages, they take the dimmed style but stay
  // mounted.
  const overlaysOn = isActive && scrollPhase === 'idle';
  return (
    <div className={styles.page} data-video-id={video.id} data-active={isActive}>
      {video.isVideo ? (
        <GestureSurface state={state} version={version} />
      ) : (
        <div className={styles.layer}>
          <VideoPicturePager pictures={picturesOf(video.imageUrls, video.coverUrl)} noteId={video.id} />
        </div>
      )}
      {state.showsPauseIcon && <img className={styles.pauseIcon} src={pauseIcon} alt="已暂停" />}
      <div className={overlaysOn ? styles.overlay : styles.overlayDim}>
        <ActionPanel state={state} {...figures} />
        <AuthorPanel state={state} video={video} />
      </div>
    </div>
  );
});
