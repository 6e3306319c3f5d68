/*
 * Takes one note from loading to display. The page waits for two async values, the media headers
 * and the note detail, and shows a spinner or an error until both have data. Then the resolved
 * component derives the media items, counts and button actions, and hands one set of props to the
 * level-one or level-two view. A NoteDetailScreen made with the page holds the mutable state, such
 * as level, current page and reply target, outside React and triggers renders through its version.
 * Likes, collects, follows and comments go through controllers shared by way of the store.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { currentCustomerIdProvider } from '../../auth_session/current_user_cells';
import { appNetworkConfigProvider } from '../../core_network/app_network_config';
import { AppRouter } from '../../core_router/app_router';
import { useNavigator, useRoute } from '../../core_router/route_context';
import { AppEmptyPlaceholder } from '../../design_system/presentation/app_empty_placeholder';
import { AppSpinner } from '../../design_system/presentation/app_spinner';
import { AppStatusBarRegion } from '../../design_system/presentation/app_status_bar_region';
import { AppTopToast } from '../../design_system/presentation/app_top_toast';
import { BackArrowIcon } from '../../design_system/presentation/back_arrow_icon';
import { InboxIcon } from '../../design_system/presentation/kit_icons';
import { afterFrame } from '../../platform/frame';
import {
  asyncValueCell,
  invalidate,
  useAppStore,
  useCell,
  useControllerState,
  useScoped,
} from '../../platform/state';
import type { HomeNoteDetail } from '../../shared_models/home/home_note_detail';
import { interactionControllerProvider } from '../../shared_models/note/interaction_controller';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { userFollowControllerProvider } from '../../shared_models/user/user_follow_controller';
import { noteDetailAppDeps, trackNoteEvent } from '../controllers/note_detail/note_detail_app_deps';
import {
  NoteDetailScreen,
  shownCommentCount,
  type NoteDetailOptions,
} from '../controllers/note_detail/note_detail_screen';
import { noteCommentControllerProvider } from '../controllers/note_comment_controller';
import type { MediaHeaders } from '../controllers/note_media/note_media_players';
import {
  headersForUrls,
  noteDetailProvider,
  noteDetailValue,
  noteMediaHeadersProvider,
  retryNoteDetailIfFailed,
} from '../data/note_detail_providers';
import {
  _buildSafeMediaItems,
  _collectImageUrls,
  _findImageIndex,
  _shouldShowMusicControl,
} from '../domain/note_detail_media';
import { openNoteCommentSheet } from './comments/note_comment_bottom_sheet';
import { openNoteImageGallery } from './gallery/note_image_gallery_page';
import { NoteDetailLevelOne } from './note_detail/note_detail_level_one';
import { NoteDetailLevelTwo } from './note_detail/note_detail_level_two';
import type { NoteDetailActions } from './note_detail/note_detail_view_model';
import styles from './note_detail/note_detail_page.module.css';

export type NoteDetailPageProps = NoteDetailOptions;

export const ACTION_FAILED = '操作失败，请稍后重试';
export const COMMENT_FAILED = '评论发送失败，请稍后重试';

/**
 * Made once for the module, so useCell subscribes to the same cell on every render.
 */
const headersValue = asyncValueCell(noteMediaHeadersProvider);

/** The screen's state for its whole life: made with the page, disposed when it closes. */
function useNoteDetailScreen(options: NoteDetailOptions): NoteDetailScreen {
  const store = useAppStore();
  const route = useRoute();
  // The initializer runs only when the page mounts, so options that change later do not reach an
  // existing screen.
  const [screen] = useState(() => new NoteDetailScreen(options, noteDetailAppDeps(options.noteId)));
  // The screen keeps its identity while its fields change, so React compares the version to know
  // when to render again.
  useSyncExternalStore(screen.subscribe, screen.getVersion);
  useEffect(() => {
    trackNoteEvent('page_view', 'note_detail_page_view');
    const stopRoute = AppRouter.routeObserver.subscribe(screen, route);
    // Fresh figures and list each time the note is opened.
    const cancel = afterFrame(() => void store.read(noteCommentControllerProvider(screen.noteId)).refresh());
    // The pending refresh and the route subscription end before the screen is disposed, so no
    // route event reaches a disposed screen.
    return () => {
      cancel();
      stopRoute();
      screen.dispose();
    };
  }, [screen, route, store]);
  return screen;
}

/**
 * The frame for the loading and error states. Its back button works in both, so the user can leave
 * a note that never arrives.
 */
function StatePage({ children, onBack }: { children?: ReactNode; onBack: () => void }) {
  return (
    <AppStatusBarRegion style="darkContent">
      <div className={styles.statePage}>
        <div className={styles.stateTop}>
          <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
            <BackArrowIcon />
          </button>
        </div>
        <div className={styles.stateBody}>{children}</div>
      </div>
    </AppStatusBarRegion>
  );
}

interface ResolvedProps {
  readonly screen: NoteDetailScreen;
  readonly detail: HomeNoteDetail;
  /**
   * The unreduced headers: the background music receives them as they are, while the pages and the
   * gallery get a map built for their own URLs.
   */
  readonly headers: MediaHeaders;
  readonly onClose: () => void;
}

/**
 * Mounted only when both headers and detail have data, so its hooks need no loading case. Its own
 * state starts over if the page falls back to loading, but the screen object lives in the parent
 * and keeps its level and page.
 */
function ResolvedNoteDetail({ screen, detail, headers: screenHeaders, onClose }: ResolvedProps) {
  const store = useAppStore();
  const noteId = screen.noteId;
  const navigator = useNavigator();
  const route = useRoute();
  const { baseUrl } = useCell(appNetworkConfigProvider);
  // Keeps the same array while its inputs are unchanged. The header map below depends on that
  // identity and would otherwise be rebuilt on every render.
  const items = useMemo(() => _buildSafeMediaItems(baseUrl, detail), [baseUrl, detail]);
  // The pages and the gallery share one map: a page only starts again when its media changes.
  const headers = useMemo(
    () =>
      headersForUrls(
        screenHeaders,
        items.flatMap((item) => [item.url, item.coverUrl]),
        baseUrl,
      ),
    [screenHeaders, items, baseUrl],
  );
  // Called during render, not in an effect, so the screen has these items before the level
  // components below read from it.
  screen.setMediaItems(items);
  const showMusicControl = _shouldShowMusicControl(detail);
  // After every render; the sync itself makes repeats harmless and never starts a loop.
  useEffect(() => {
    void screen.syncBackgroundMusic(baseUrl, detail, showMusicControl, screenHeaders);
  });

  const record = useCell(noteEntityProvider(noteId));
  const comments = useCell(noteCommentControllerProvider(noteId));
  const commentValue = useControllerState(comments);
  const authorId = detail.authorUserId;
  // An id below 1 counts as an unknown author: the key then carries null, and authorTap further
  // down is null as well. The memo keeps the key object the same between renders.
  const followKey = useMemo(() => ({ noteId, userId: authorId >= 1 ? authorId : null }), [noteId, authorId]);
  const follow = useScoped(userFollowControllerProvider, followKey);
  const { isFollowing } = useControllerState(follow);
  const me = useCell(currentCustomerIdProvider);
  const [focusRequest, setFocusRequest] = useState(0);

  const handleBack = () => {
    // The screen gets the first chance to turn the back into a return to level one; only when it
    // answers false does the page close.
    if (!screen.backToPreviewIfAllowed()) onClose();
  };
  // Level 2 takes the system back for itself: it may return to level 1 instead of closing.
  const atLevelTwo = !screen.isPreviewMode;
  useEffect(() => {
    if (!atLevelTwo) return;
    // Without a dependency list the guard is replaced after each render, so it calls the
    // handleBack of the latest one. It returns false because handleBack has already changed the
    // level or closed the page, and the navigator must not pop as well.
    return navigator.addPopGuard(route, () => {
      handleBack();
      return false;
    });
  });

  const openProfile = (userId: number) =>
    void screen.aroundOpenedPage(() => AppRouter.pushNamed('/user/profile', { userId }));
  const guarded = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch {
      // A request may fail after the user has moved on, so the toast appears only while this
      // screen is active.
      if (screen.isActive) AppTopToast.show(ACTION_FAILED);
    }
  };
  const interaction = store.read(interactionControllerProvider);
  const actions: NoteDetailActions = {
    back: handleBack,
    like: () => {
      trackNoteEvent('like', 'note_detail_like');
      void guarded(() => interaction.toggleLike(noteId));
    },
    collect: () => void guarded(() => interaction.toggleCollect(noteId)),
    follow: () => void guarded(() => follow.toggleFollow()),
    openCommentSheet: () => {
      // The refresh is not awaited, so the sheet opens at once and the list catches up.
      void comments.refresh();
      void screen.aroundOwnSheet(() => openNoteCommentSheet(noteId));
    },
    share: () => void screen.showShareSheet(detail),
    music: () => void screen.toggleBackgroundMusic(),
    authorTap: authorId >= 1 ? () => openProfile(authorId) : null,
    userTap: openProfile,
    openGallery: (index) => {
      // The gallery gets its own URL list, whose positions can differ from the pages, so the
      // tapped page index is translated before use. With no URLs the gallery stays closed.
      const urls = _collectImageUrls(items);
      if (urls.length === 0) return;
      const initialIndex = _findImageIndex(items, index);
      void screen.aroundOpenedPage(() => openNoteImageGallery({ urls, headers, initialIndex }), {
        awaitPause: false,
      });
    },
    enterTextMode: () => screen.enterTextMode(),
  };
  // A note without an entity record shows zero likes and collects, neither of them set. The follow
  // button hides only for a signed-in author: with both ids 7 it is hidden, but with both 0 the
  // check me > 0 keeps it shown.
  const levelProps = {
    screen,
    detail,
    items,
    headers,
    showMusicControl,
    likeCount: record?.likeCount ?? 0,
    liked: record?.isLiked ?? false,
    commentCount: shownCommentCount(commentValue, detail.commentCount),
    collectCount: record?.collectionCount ?? 0,
    collected: record?.isCollected ?? false,
    following: isFollowing,
    showFollow: !(me > 0 && me === authorId),
    actions,
  };
  if (screen.isPreviewMode) return <NoteDetailLevelOne {...levelProps} />;
  return (
    <NoteDetailLevelTwo
      {...levelProps}
      focusRequest={focusRequest}
      onReply={(commentId, userId, nickName) => {
        screen.setReplyTarget({ parentId: commentId, toUserId: userId, toUserName: nickName });
        // A counter and not a flag, so replying twice in a row gives two changes and the bar takes
        // the focus both times.
        setFocusRequest((n) => n + 1);
      }}
      onSubmit={async (text) => {
        trackNoteEvent('comment', 'note_detail_comment');
        // Read before the await, so the comment goes to the target that was set at the moment of
        // sending.
        const { parentId, toUserId } = screen.reply;
        try {
          await comments.addComment(text, parentId, toUserId);
        } catch {
          if (screen.isActive) AppTopToast.show(COMMENT_FAILED);
          // Returning false makes the bar put the text back. The reply target is left in place
          // too, so a second try answers the same comment.
          return false;
        }
        // A parentId of 0 is a plain comment, which has no target to clear.
        if (parentId !== 0) screen.clearReplyTarget();
        return true;
      }}
    />
  );
}

/** One note: its media full screen (level 1) or as an article with comments (level 2). */
export function NoteDetailPage(props: NoteDetailPageProps) {
  const store = useAppStore();
  const { noteId } = props;
  // useState serves here for its run-once initializer. It comes before the detail is read below,
  // so a failure kept from an earlier opening is dealt with first.
  useState(() => retryNoteDetailIfFailed(store, noteId));
  const screen = useNoteDetailScreen(props);
  const headers = useCell(headersValue);
  const detail = useCell(noteDetailValue(noteId));
  const navigator = useNavigator();
  const route = useRoute();
  // Removes this page's own route by identity, not whichever route is on top.
  const close = () => navigator.removeRoute(route);
  // Loading is checked first, so if one value has failed while the other is still on its way, the
  // spinner stays until the second settles.
  if (headers.state === 'loading' || detail.state === 'loading') {
    return (
      <StatePage onBack={close}>
        <AppSpinner />
      </StatePage>
    );
  }
  if (headers.state === 'hasError' || detail.state === 'hasError') {
    return (
      <StatePage onBack={close}>
        <AppEmptyPlaceholder title="加载失败" subtitle="请稍后重试" icon={<InboxIcon />} />
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            if (detail.state === 'hasError') invalidate(store, noteDetailProvider(noteId));
          }}
        >
          重试
        </button>
      </StatePage>
    );
  }
  return <ResolvedNoteDetail screen={screen} detail={detail.data} headers={headers.data} onClose={close} />;
}
