/*
 * Shows one artwork of an exhibition and lets the user move through the others, like it, and open
 * its comments, its information or a full screen view. The selected index is the centre: strip,
 * stage flings and gallery all change it through the same `select`, and the view data, booth id
 * and counts are derived from it on each render. Likes come from the shared note store once it has
 * an entry for the booth, and comment totals from a cell that may outlive the page. After a frame
 * the list's like state is put into the store, so that other screens can share it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { appNetworkConfigProvider } from '../../../core_network/app_network_config';
import { AppRouter } from '../../../core_router/app_router';
import { BackArrowButton } from '../../../design_system/presentation/back_arrow_button';
import { AppImageLoadingPlaceholder } from '../../../design_system/presentation/app_image_loading_placeholder';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { useScreenMetrics } from '../../../design_system/safe_area';
import { dp, useScreenScale } from '../../../design_system/screen_scale';
import { afterFrame } from '../../../platform/frame';
import { appStore, useCell, useCellState } from '../../../platform/state';
import type { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';
import { interactionControllerProvider } from '../../../shared_models/note/interaction_controller';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import { UrlUtils } from '../../../shared_models/utils/url_utils';
import {
  ExhibitArtworkDetailController,
  type ArtworkThumbnailData,
  type ExhibitArtworkDetailSelectionState,
} from '../../controllers/exhibit_artwork_detail_controller';
import { ExhibitArtworkCommentPageTemplate1 } from '../detail/exhibit_artwork_comment_page_template_1';
import { ArtworkFullScreenGalleryPage } from './artwork_full_screen_gallery_page';
import { BottomFunctionBar } from './artwork_bottom_bar';
import { STAGE_PLACEHOLDER_COLORS } from './artwork_frame';
import { showArtworkInfoSheet } from './artwork_info_sheet';
import { ArtworkStage } from './artwork_stage';
import { boothCommentCounts, type BoothCommentCounts } from './booth_comment_counts';
import { syncBoothEntityToGlobal } from './booth_like_sync';
import styles from './exhibit_artwork_detail_page_template_1.module.css';
import { ThumbnailCarousel } from './thumbnail_carousel';

/**
 * The page works with or without a list. Without one, the single-artwork fields are what it has to
 * show; with one, the artwork at the selected index is looked up. The strip needs at least two
 * artworks.
 */
export interface ExhibitArtworkDetailPageTemplate1Props {
  readonly title: string;
  /** A full URL, a preview path, a file id, or with `isLocalImage` a local file. */
  readonly imageUrl: string;
  readonly visitFileId: string | null;
  readonly isLocalImage: boolean;
  /** Shown until the note store has an entry for the booth. */
  readonly initialLikeCount: number;
  readonly initialIsLiked: boolean;
  /** The count when the page has no artwork list. */
  readonly commentCount: number;
  readonly exhibitionId: number;
  readonly boothId: number;
  /** Receives the likes. */
  readonly exhibitionOwnerUserId: number;
  readonly artworkAuthor: string | null;
  readonly artworkFileType: string | null;
  readonly artworkRecommendDesc: string | null;
  readonly frameData?: ExhibitBoothFrameData | null;
  /** The exhibition's artworks, in strip order. */
  readonly artworks?: readonly ArtworkThumbnailData[] | null;
  /**
   * Read as 0 when left out. A change to it on a mounted page resets the selection.
   */
  readonly initialIndex?: number;
  /** Where the counts the comments page reports are kept; without it, for this page's life. */
  readonly commentCounts?: BoothCommentCounts;
  /** Told the booth the user selects, so a page that is given its list again can open on it. */
  readonly onBoothSelected?: (boothId: number) => void;
}

/** Where booths, notes and contents keep their likes apart on the server. */
const BOOTH_TARGET_TYPE = 2;
/**
 * Put in front of the error message, so it ends with its own colon.
 */
const LIKE_FAILED = '点赞失败：';
/** What the bottom area covers, in design px: the bar, the strip when shown, and a margin. */
const BAR_ROOM = 80;
const STRIP_ROOM = 63;
const BOTTOM_MARGIN = 20;

/**
 * With the strip this is 80 + 63 + 20 = 163, without it 100. The result is in design px, so
 * callers multiply it by the screen scale before using it as CSS px.
 */
export const bottomOverlayHeight = (showsStrip: boolean) =>
  BAR_ROOM + (showsStrip ? STRIP_ROOM : 0) + BOTTOM_MARGIN;

/** The selection, reset whenever the page is given another list, first index or count. */
function useSelection(
  artworks: readonly ArtworkThumbnailData[] | null | undefined,
  commentCount: number,
  initialIndex: number,
  onBoothSelected: ((boothId: number) => void) | undefined,
) {
  // Serves both as the first state and as the state after a reset, so the two cannot drift apart.
  const resolve = () =>
    ExhibitArtworkDetailController.resolveSelectionState(artworks, commentCount, initialIndex);
  // The inputs the current selection was made for, kept so that a render can tell when they have
  // changed.
  const [inputs, setInputs] = useState({ artworks, commentCount, initialIndex });
  const [selection, setSelection] = useState<ExhibitArtworkDetailSelectionState>(resolve);
  // Setting state while rendering makes React render again at once, before the children, so an old
  // index is not shown against a new list. The list is compared by identity: a parent that builds
  // a new array on each of its renders would throw the user's selection away each time.
  if (
    inputs.artworks !== artworks ||
    inputs.commentCount !== commentCount ||
    inputs.initialIndex !== initialIndex
  ) {
    // Without this the comparison would stay true and the page would render without end.
    setInputs({ artworks, commentCount, initialIndex });
    setSelection(resolve());
  }
  const select = useCallback(
    (index: number) => {
      // Index and count change in one update, so the count shown does not belong to the artwork
      // left behind.
      setSelection({
        selectedIndex: index,
        commentCount: ExhibitArtworkDetailController.resolveCommentCount(artworks, commentCount, index),
      });
      // An index with no artwork behind it reports nothing. A reset does not pass through here, so
      // the callback hears of selections made by the user and not of new inputs.
      const artwork = ExhibitArtworkDetailController.currentArtwork(artworks, index);
      if (artwork) onBoothSelected?.(artwork.boothId);
    },
    [artworks, commentCount, onBoothSelected],
  );
  return { selection, select };
}

/** A booth's count as the comments page last reported it, else the selection's. */
function useKeptCommentCount(
  cell: BoothCommentCounts | undefined,
  boothId: number,
  selectedCount: number,
): [number, (count: number) => void] {
  // The factory is passed uncalled, so React runs it on the first render and keeps that one cell.
  // It is made even when a cell is given, because hooks must run in the same order on every
  // render.
  const [own] = useState(boothCommentCounts);
  const [kept, setKept] = useCellState(cell ?? own);
  // The map is copied, not changed in place, so the cell receives a new value and holders of the
  // old map see no change. The booth id is fixed when the callback is made: a comments page opened
  // for booth 1 keeps reporting for booth 1.
  const keep = useCallback(
    (count: number) => setKept((old) => new Map(old).set(boothId, count)),
    [setKept, boothId],
  );
  // With `??` a reported total of 0 is kept; `||` would bring the list's older count back.
  return [kept.get(boothId) ?? selectedCount, keep];
}

/**
 * Tells callbacks that may run late, such as a failed request or a page change in the gallery,
 * whether this page is still there. The flag is set in the effect and not just as a first value,
 * so it is true again if React runs the cleanup and then the effect once more.
 */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** One artwork of an exhibition on a dark page: its frame, the strip of the others, like and comments. */
export function ExhibitArtworkDetailPageTemplate1(props: ExhibitArtworkDetailPageTemplate1Props) {
  const { artworks, exhibitionOwnerUserId, exhibitionId, isLocalImage } = props;
  const mounted = useMounted();
  const scale = useScreenScale().width;
  const screen = useScreenMetrics();
  const { baseUrl } = useCell(appNetworkConfigProvider);
  const interactions = useCell(interactionControllerProvider);
  const { selection, select } = useSelection(
    artworks,
    props.commentCount,
    props.initialIndex ?? 0,
    props.onBoothSelected,
  );
  const view = ExhibitArtworkDetailController.resolveViewData(
    { ...props, frameData: props.frameData ?? null },
    artworks,
    selection.selectedIndex,
    baseUrl,
  );
  // Keyed by the booth shown, so moving to another artwork looks up that booth's kept total before
  // falling back to the list's.
  const [commentCount, keepCommentCount] = useKeptCommentCount(
    props.commentCounts,
    view.boothId,
    selection.commentCount,
  );
  // Once an entry exists it decides both the flag and the count, so a like given on another screen
  // shows here. Until then the view's values stand in, which covers the first frame before the
  // sync below has run.
  const stored = useCell(noteEntityProvider(view.boothId));
  const isLiked = stored ? stored.isLiked : view.isLiked;
  const likeCount = stored ? stored.likeCount : view.likeCount;
  // Also decides how much height the stage leaves free, so strip and overlay have to follow the
  // same flag.
  const showsStrip = (artworks?.length ?? 0) > 1;

  // The empty dependency list ties the event to the page being mounted; moving between artworks
  // does not send it again.
  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'exhibit_artwork_detail_page_view');
  }, []);

  // After the frame, and again whenever another booth or liked flag is shown.
  const { boothId, isLiked: listIsLiked, likeCount: listLikeCount } = view;
  // The dependencies are plain values and not `view`, which is worked out anew on each render.
  // Running again for a booth already stored does no harm, since the sync leaves a stored like
  // state alone. What `afterFrame` returns becomes the effect's cleanup.
  useEffect(
    () =>
      afterFrame(() =>
        syncBoothEntityToGlobal(appStore(), boothId, listIsLiked, listLikeCount, exhibitionOwnerUserId),
      ),
    [boothId, listIsLiked, listLikeCount, exhibitionOwnerUserId],
  );

  const onLike = () => {
    // A like needs both a booth to count for and an owner to receive it. Without either the tap
    // ends here, before the heart flips or a request is sent.
    if (view.boothId <= 0 || exhibitionOwnerUserId <= 0) return;
    // The booth id is passed twice: first as the key of the note entry to flip, then as the
    // sub-target on the server, where the main target stays 0.
    void interactions.toggleLike(view.boothId, {
      targetType: BOOTH_TARGET_TYPE,
      targetSubId: view.boothId,
      apiTargetId: 0,
      receivedUserId: exhibitionOwnerUserId,
      // The answer can arrive after the user has left, and a toast would then appear over some
      // other page.
      onError: (message) => {
        if (mounted.current) AppTopToast.show(`${LIKE_FAILED}${message}`);
      },
    });
  };

  const onComments = () => {
    AppAnalyticsService.instance.trackEvent('click', 'exhibit', 'exhibit_artwork_detail_comment');
    // The pushed element keeps the props it has now. The count is therefore the one at the time of
    // the tap, and later totals come back through `keepCommentCount`, bound to this booth.
    void AppRouter.pushRoute(
      '/exhibit/artwork/comment',
      <ExhibitArtworkCommentPageTemplate1
        title="评论"
        commentCount={commentCount}
        exhibitionId={exhibitionId}
        boothId={view.boothId}
        onCommentCountChanged={keepCommentCount}
      />,
      { matomoTitle: '评论' },
    );
  };

  const onFullScreen = () => {
    AppAnalyticsService.instance.trackEvent('click', 'exhibit', 'exhibit_artwork_detail_fullscreen');
    // The gallery opens on the current selection and reports its page changes back. Without a list
    // it gets the single artwork's URL and cover instead.
    void AppRouter.pushRoute(
      '/exhibit/artwork/fullscreen',
      <ArtworkFullScreenGalleryPage
        artworks={artworks ?? null}
        initialIndex={selection.selectedIndex}
        title={view.title}
        singleUrl={view.fullScreenUrl}
        isVideo={view.isVideo}
        singleCoverUrl={view.stageUrl}
        isLocalImage={isLocalImage}
        baseUrl={baseUrl}
        onPageChanged={(index) => {
          // Moves the selection while the gallery is still on top, so closing it lands on the
          // artwork last viewed. This `select` is the one from the render in which the gallery was
          // opened, so its indexes refer to the same list the gallery was given.
          if (mounted.current) select(index);
        }}
      />,
      { matomoTitle: view.isVideo ? '视频全屏' : '图片全屏' },
    );
  };

  const step = (forward: boolean) => {
    const next = ExhibitArtworkDetailController.resolveAdjacentArtworkIndex(
      artworks,
      forward,
      selection.selectedIndex,
    );
    // Null means there is no neighbour to go to, and the selection stays. The test is against null
    // because index 0 is a valid target that a truthiness check would drop.
    if (next !== null) select(next);
  };

  // The backdrop is keyed by its URL, so another picture mounts a new one that starts unloaded
  // instead of inheriting the old one's state. Design px and CSS px meet here: the overlay height
  // is multiplied by the scale for the stage, while the screen height is divided by it for the
  // info sheet.
  return (
    <AppStatusBarRegion style="lightContent" statusBarColor="rgba(0, 0, 0, 0.3)" navigationBarColor="#000000">
      <main className={styles.page}>
        <div className={styles.backdrop} aria-hidden="true">
          {UrlUtils.isNetworkUrl(view.backgroundUrl) ? (
            <Backdrop key={view.backgroundUrl} url={view.backgroundUrl} />
          ) : (
            <AppImageLoadingPlaceholder {...STAGE_PLACEHOLDER_COLORS} />
          )}
        </div>
        <ArtworkTopBar title={view.title} />
        <ArtworkStage
          stageUrl={view.stageUrl}
          previewUrl={view.previewUrl}
          isLocalImage={isLocalImage}
          isVideo={view.isVideo}
          frameData={view.frameData}
          frameMaterialUrl={view.frameMaterialUrl}
          bottomOverlayHeight={bottomOverlayHeight(showsStrip) * scale}
          onTap={onFullScreen}
          onNext={() => step(true)}
          onPrevious={() => step(false)}
        />
        <div className={styles.bottomArea} style={{ paddingBottom: `calc(${screen.bottom}px + ${dp(12)})` }}>
          {showsStrip && artworks ? (
            <div className={styles.strip}>
              <ThumbnailCarousel
                artworks={artworks}
                selectedIndex={selection.selectedIndex}
                baseUrl={baseUrl}
                scale={scale}
                onSelect={select}
              />
            </div>
          ) : null}
          <BottomFunctionBar
            likeCount={likeCount}
            isLiked={isLiked}
            commentCount={commentCount}
            onInfo={() => void showArtworkInfoSheet(view, screen.height / scale)}
            onLike={onLike}
            onComments={onComments}
          />
        </div>
      </main>
    </AppStatusBarRegion>
  );
}

/** Back and the artwork's name, below the status bar. */
export function ArtworkTopBar({ title }: { title: string }) {
  // The top inset is already in CSS px and is used as it is, without the screen scale.
  const screen = useScreenMetrics();
  return (
    <header className={styles.topBar} style={{ paddingTop: `${screen.top}px` }}>
      <div className={styles.topRow}>
        <BackArrowButton className={styles.back} color="#fff" />
        <h1 className={styles.title}>{title}</h1>
      </div>
    </header>
  );
}

/**
 * The visit picture stretched over the page, on the pulsing placeholder until it has loaded. The
 * placeholder then goes: hidden under the picture, its pulse would still restyle the page every frame.
 */
function Backdrop({ url }: { url: string }) {
  // Goes from false to true once the picture arrives. It needs no reset for a new URL, because the
  // parent's key gives each URL its own instance.
  const [loaded, setLoaded] = useState(false);
  // The image is in the tree from the start, merely given the hidden class, since its load event
  // is what removes the placeholder. If loading fails the flag stays false and the placeholder
  // remains as the background.
  return (
    <>
      {loaded ? null : <AppImageLoadingPlaceholder {...STAGE_PLACEHOLDER_COLORS} />}
      <img
        className={loaded ? styles.backdropImage : `${styles.backdropImage} ${styles.hidden}`}
        src={url}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </>
  );
}
