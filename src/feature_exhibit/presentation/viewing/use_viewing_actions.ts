/*
 * Builds what the bottom bar of an exhibition page shows and does, in a live variant backed by the
 * note store and a preview variant with fixed zero figures. Both hooks return the same pair of
 * figures and actions and read the same danmaku switch. In the live one a like or collect tap
 * seeds the store if needed and hands over to the interaction controller, and the cell the hook
 * watches feeds the figures again. Live sharing passes through the music session, and both
 * variants ask for the network state first. Booth taps are handled by a plain function that needs
 * no hook.
 */
import { createElement, useCallback, useMemo, useState } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { errorText } from '../../../core_network/api_error';
import { appNetworkConfigProvider } from '../../../core_network/app_network_config';
import { MediaUrlResolver, ThumbnailLevel } from '../../../core_network/media_url_resolver';
import { networkStatusProvider } from '../../../core_network/network_status';
import { AppRouter } from '../../../core_router/app_router';
import { ShareUrlBuilder } from '../../../core_router/share_url_builder';
import { AppShareSheet } from '../../../design_system/presentation/app_share_sheet';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import type { ShareData } from '../../../design_system/presentation/share_data';
import { logger } from '../../../platform/logger';
import { useAppStore, useCell, useCellState, useScoped } from '../../../platform/state';
import type { ExhibitExhibitionBooth } from '../../../shared_models/exhibit/exhibit_exhibition_booth';
import type { ExhibitExhibitionDetail } from '../../../shared_models/exhibit/exhibit_exhibition_detail';
import { interactionControllerProvider } from '../../../shared_models/note/interaction_controller';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import { ExhibitArtworkCommentPageTemplate1 } from '../detail/exhibit_artwork_comment_page_template_1';
import type { BoothCommentCounts } from '../exhibition_stand/booth_comment_counts';
import { openArtworkDetail } from '../exhibition_stand/open_artwork_detail';
import type { ViewingLifecycle } from './state/lifecycle';
import { exhibitionEntityFrom } from './state/loaded_viewing';
import { viewingDanmakuVisibleProvider } from './state/viewing_cells';
import type { ViewingMusicSession } from './viewing_music_session';

/** Likes and collections of an exhibition. */
export const EXHIBITION_TARGET_TYPE = 2;
export const DEFAULT_SHARE_TITLE = '展览分享';
export const OFFLINE = '网络异常，请检查网络后重试';
/**
 * A prefix: the error's text is appended with nothing in between, so the colon has to stay at its
 * end.
 */
export const COLLECT_FAILED = '收藏失败：';
const COMMENTS_TITLE = '评论';

const log = logger('ExhibitViewing');

/** What the bottom comment bar shows. */
export interface ViewingBarFigures {
  readonly isDanmakuVisible: boolean;
  readonly isLiked: boolean;
  readonly isCollected: boolean;
  readonly likeCount: number;
  readonly collectionCount: number;
  readonly commentCount: number;
}

/** The bottom comment bar's six actions. */
export interface ViewingBarActions {
  readonly onDanmakuToggle: () => void;
  readonly onLikeTap: () => void;
  readonly onInputTap: () => void;
  readonly onCommentTap: () => void;
  /**
   * Resolves once the toggle has settled. The live bar turns a thrown error into a toast, so
   * callers get no rejection from the toggle.
   */
  readonly onCollectTap: () => Promise<void>;
  readonly onShareTap: () => Promise<void>;
}

/**
 * The two halves change at a different pace: figures are a new object on each render, while
 * actions are memoized and keep their identity until a dependency changes.
 */
export interface ViewingBar {
  readonly figures: ViewingBarFigures;
  readonly actions: ViewingBarActions;
}

/** What the live page shares: the exhibition's link on the web host, with its poster. */
export function viewingShareData(
  routeId: number,
  detail: ExhibitExhibitionDetail,
  baseUrl: string,
): ShareData {
  // The link is built from the route's id and not from detail.id, so it leads to the address the
  // page was opened with.
  return {
    title: detail.templateName === '' ? DEFAULT_SHARE_TITLE : detail.templateName,
    link: ShareUrlBuilder.exhibitViewing(routeId),
    description: detail.recommendDesc,
    thumbnailUrl: MediaUrlResolver.resolve(detail.fileId, baseUrl, ThumbnailLevel.share),
  };
}

/**
 * The updater form flips whatever value is current, so toggle need not depend on visible. It keeps
 * its identity as long as setVisible does, which spares both action memos a rebuild on each flip.
 */
function useDanmakuToggle() {
  const [visible, setVisible] = useCellState(useScoped(viewingDanmakuVisibleProvider, undefined));
  const toggle = useCallback(() => setVisible((on) => !on), [setVisible]);
  return [visible, toggle] as const;
}

/**
 * Nearly all of these end up in the dependency list of the actions memo. A caller that passes a
 * fresh showCommentSheet closure on each render makes the actions new on each render too.
 */
export interface LiveViewingActionsArgs {
  readonly routeId: number;
  readonly detail: ExhibitExhibitionDetail;
  readonly lifecycle: ViewingLifecycle;
  readonly music: ViewingMusicSession;
  /** Opens the quick comment input of the exhibition. */
  readonly showCommentSheet: (exhibitionId: number) => void;
}

/**
 * The live page's bar: like and collect figures from the note store (the detail's until one is stored),
 * the comment count the comments page last reported, and the six actions.
 */
export function useLiveViewingActions({
  routeId,
  detail,
  lifecycle,
  music,
  showCommentSheet,
}: LiveViewingActionsArgs): ViewingBar {
  const store = useAppStore();
  const { baseUrl } = useCell(appNetworkConfigProvider);
  // A detail with id 42 gives 42; one with id 0 falls back to the id the lifecycle knows. Likes,
  // collects and the watched store cell all use this value, so they have to agree on it.
  const resolvedId = detail.id >= 1 ? detail.id : lifecycle.resolvedId();
  const stored = useCell(noteEntityProvider(resolvedId));
  const [isDanmakuVisible, onDanmakuToggle] = useDanmakuToggle();
  // Null means that no count has been reported yet. A reported 0 still counts: with 12 in the
  // detail and 0 reported, the bar shows 0, because ?? skips only null and undefined.
  const [commentCountOverride, setCommentCountOverride] = useState<number | null>(null);
  // The user who receives the like or collect. With a value of 0 or less both taps return at once
  // and leave the store untouched.
  const curator = detail.userId;

  // Each field falls back on its own, and with ?? a stored false or 0 wins over the detail. With
  // || an unliked exhibition would light up again whenever the detail still says liked.
  const figures: ViewingBarFigures = {
    isDanmakuVisible,
    isLiked: stored?.isLiked ?? detail.isLiked,
    isCollected: stored?.isCollected ?? detail.isCollected,
    likeCount: stored?.likeCount ?? detail.likeCount,
    collectionCount: stored?.collectionCount ?? detail.collectionCount,
    commentCount: commentCountOverride ?? detail.commentCount,
  };

  const actions = useMemo<ViewingBarActions>(() => {
    // Read at the tap and not while rendering, so building the actions neither reads the
    // controller nor subscribes to it.
    const interactions = () => store.read(interactionControllerProvider);
    // Until the page has stored the exhibition the bar shows the detail's figures, so a tap counts from those.
    const storeShownFigures = () => {
      const cell = noteEntityProvider(resolvedId);
      // An entity already in the cell is left alone; writing without this check would reset the
      // result of an earlier tap to the detail's older figures.
      if (!store.read(cell)) store.write(cell, exhibitionEntityFrom(null, detail, resolvedId));
    };
    return {
      onDanmakuToggle,
      onLikeTap: () => {
        if (curator <= 0) return;
        storeShownFigures();
        // Not awaited, as the bar's like action is synchronous; a failure comes back through
        // onError.
        void interactions().toggleLike(resolvedId, {
          targetType: EXHIBITION_TARGET_TYPE,
          receivedUserId: curator,
          onError: (message) => {
            // The answer may arrive after the page has closed, and the toast would then show over
            // some other page.
            if (lifecycle.isMounted()) AppTopToast.show(message);
          },
        });
      },
      onInputTap: () => showCommentSheet(routeId),
      onCommentTap: () => {
        // The comments page receives the state setter itself, so a count it reports lands in
        // commentCountOverride and from there in the bar's figures.
        void AppRouter.pushRoute(
          '/exhibit/artwork/comment',
          createElement(ExhibitArtworkCommentPageTemplate1, {
            title: COMMENTS_TITLE,
            commentCount: detail.commentCount,
            exhibitionId: routeId,
            boothId: 0,
            onCommentCountChanged: setCommentCountOverride,
          }),
          { matomoTitle: COMMENTS_TITLE },
        );
      },
      onCollectTap: async () => {
        if (curator <= 0) return;
        // Has to run before the toggle, which would otherwise start from an empty cell.
        storeShownFigures();
        try {
          // A refusal is rolled back inside and not passed on; only a call that itself throws lands here.
          await interactions().toggleCollect(resolvedId, {
            targetType: EXHIBITION_TARGET_TYPE,
            receivedUserId: curator,
          });
        } catch (error) {
          if (lifecycle.isMounted()) AppTopToast.show(`${COLLECT_FAILED}${errorText(error)}`);
        }
      },
      onShareTap: async () => {
        // Checked before the music session is involved, so an offline tap does not interrupt the
        // music for a sheet that will not open.
        if (!store.read(networkStatusProvider)) {
          AppTopToast.show(OFFLINE);
          return;
        }
        try {
          await music.showViewingShareSheet(viewingShareData(routeId, detail, baseUrl));
        } catch (error) {
          // A failed sheet is only logged; the user sees no message and the returned promise still
          // resolves.
          log.debug(`share sheet failed: ${String(error)}`);
        }
      },
    };
  }, [
    store,
    onDanmakuToggle,
    curator,
    resolvedId,
    lifecycle,
    showCommentSheet,
    routeId,
    detail,
    music,
    baseUrl,
  ]);

  return { figures, actions };
}

const PREVIEW_FIGURES = {
  isLiked: false,
  isCollected: false,
  likeCount: 0,
  collectionCount: 0,
  commentCount: 0,
} as const;
/**
 * One shared function for the synchronous actions. Collecting has its own async one, because its
 * type promises a Promise.
 */
const ignore = () => {};

/** The preview page's bar: nothing to like, collect or comment; sharing opens the sheet with no data. */
export function usePreviewViewingActions(): ViewingBar {
  const store = useAppStore();
  const [isDanmakuVisible, onDanmakuToggle] = useDanmakuToggle();
  const actions = useMemo<ViewingBarActions>(
    () => ({
      onDanmakuToggle,
      onLikeTap: ignore,
      onInputTap: ignore,
      onCommentTap: ignore,
      onCollectTap: async () => {},
      onShareTap: async () => {
        // Opened directly and not through a music session, so nothing in this action pauses or
        // resumes playback.
        if (store.read(networkStatusProvider)) await AppShareSheet.show();
        else AppTopToast.show(OFFLINE);
      },
    }),
    [store, onDanmakuToggle],
  );
  return { figures: { isDanmakuVisible, ...PREVIEW_FIGURES }, actions };
}

/**
 * A booth of the shown hall was tapped: reported, then its artwork page opened with every booth of the
 * exhibition and the comment totals kept so far. The music plays on. Completes when the artwork page
 * is closed.
 */
export function handleExhibitionBoothTap(
  detail: ExhibitExhibitionDetail,
  booth: ExhibitExhibitionBooth,
  hallIndex: number,
  boothIndex: number,
  commentCounts: BoothCommentCounts,
): Promise<unknown> {
  // Sent before the page opens, so the tap is counted whatever happens to the navigation. Booth 5
  // is labelled booth_5. The hall index serves only this event, and the booth index only the page.
  AppAnalyticsService.instance.trackEvent('artwork_click', 'exhibit_booth', `booth_${booth.id}`, {
    dimensions: {
      exhibition_id: String(detail.id),
      hall_index: String(hallIndex),
      booth_id: String(booth.id),
    },
  });
  return openArtworkDetail(detail, booth, boothIndex, commentCounts);
}
