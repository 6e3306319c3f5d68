/*
 * Shows artworks full screen in a swipeable carousel, one slide per artwork, or a single slide
 * when there is no list. The props are first turned into uniform items with a media address and a
 * cover address. The carousel then drives two pieces of state: the selected index, which sets the
 * title and is reported to the caller, and the slides in view. Only slides that are selected or in
 * view have their content mounted, so a video's player state lasts no longer than its slide stays
 * near the screen.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { MediaUrlResolver, ThumbnailLevel } from '../../../core_network/media_url_resolver';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppImageLoadingPlaceholder } from '../../../design_system/presentation/app_image_loading_placeholder';
import { CloseIcon } from '../../../design_system/presentation/close_icon';
import { ZoomablePagerPage } from '../../../design_system/presentation/zoomable_pager_page';
import { useScreenMetrics } from '../../../design_system/safe_area';
import { VideoView } from '../../../platform/video';
import { UrlUtils } from '../../../shared_models/utils/url_utils';
import {
  ExhibitArtworkDetailController,
  type ArtworkThumbnailData,
} from '../../controllers/exhibit_artwork_detail_controller';
import styles from './artwork_full_screen_gallery_page.module.css';
import { STAGE_PLACEHOLDER_COLORS } from './artwork_frame';
import { MediaLoadingIndicator, ProgressImage } from './progress_image';
import { hasVideoPicture, useArtworkVideo, useVideoPlaying } from './use_artwork_video';

export interface ArtworkFullScreenGalleryPageProps {
  /**
   * Null and an empty list mean the same here: the single media fields below are used instead.
   */
  readonly artworks: readonly ArtworkThumbnailData[] | null;
  /**
   * May lie outside the list; it is clamped to a valid slide when the page opens.
   */
  readonly initialIndex: number;
  /** The detail page's title: the bar's title without a list, or for a work without a name. */
  readonly title: string;
  /** Without a list, the one artwork's media and, for a video, its cover. */
  readonly singleUrl: string;
  readonly isVideo: boolean;
  readonly singleCoverUrl: string;
  /**
   * Applies to every picture slide, including those built from the list, and makes the address go
   * to the img element unchanged.
   */
  readonly isLocalImage: boolean;
  readonly baseUrl: string;
  readonly onPageChanged: (index: number) => void;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** Above this the picture counts as zoomed, and a double tap returns to the whole picture. */
const ZOOMED_SCALE = 1.05;

/** A double tap zooms 2.5 times about the tapped point, or returns a zoomed picture to its full view. */
export const doubleTapScale = (currentScale: number): number =>
  currentScale > ZOOMED_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;

/**
 * Chooses what sits inside the zoomable area. A local picture skips the network check, because its
 * address need not be a network one; any other address that fails the check leaves the loading
 * indicator showing and requests nothing.
 */
function FullScreenImageItem({ url, isLocalImage }: { url: string; isLocalImage: boolean }) {
  return (
    <ZoomablePagerPage
      minScale={MIN_SCALE}
      maxScale={MAX_SCALE}
      doubleTapScale={doubleTapScale}
      testId="gallery-picture"
    >
      {isLocalImage ? (
        <img className={styles.picture} src={url} alt="" draggable={false} />
      ) : UrlUtils.isNetworkUrl(url) ? (
        <ProgressImage url={url} />
      ) : (
        <MediaLoadingIndicator />
      )}
    </ZoomablePagerPage>
  );
}

/**
 * The still shown in place of the video. A blank or non-network cover gives the stage placeholder
 * instead of a picture request.
 */
function VideoCoverFallback({ url }: { url: string }) {
  if (url.trim() === '' || !UrlUtils.isNetworkUrl(url)) {
    return <AppImageLoadingPlaceholder {...STAGE_PLACEHOLDER_COLORS} />;
  }
  return <ProgressImage url={url} />;
}

/** A video with sound; a tap pauses or plays it. Until it has played, its cover shows. */
function FullScreenVideoItem({ url, coverUrl }: { url: string; coverUrl: string }) {
  // An address that is not a network one is replaced by an empty string, so the hook is still
  // called on every render, as React requires, without receiving the unusable reference.
  const video = useArtworkVideo(UrlUtils.isNetworkUrl(url) ? url : '', {
    muted: false,
    tag: 'ArtworkGallery',
  });
  const playing = useVideoPlaying(video.controller);
  // A start without sound may be refused until the user has touched the page: the cover stays.
  const [playedFor, setPlayedFor] = useState<unknown>(null);
  // Setting state during render makes React render again at once, and the comparison stops that
  // from looping. Remembering the controller rather than a boolean means a replacement controller
  // counts as not yet played, so its cover shows again, while pausing the same controller keeps
  // the video picture.
  if (playing && playedFor !== video.controller) setPlayedFor(video.controller);
  // Both values start as null and would compare equal, so the null check keeps a missing
  // controller from counting as played.
  const hasPlayed = playedFor === video.controller && video.controller !== null;
  const toggle = () => {
    const controller = video.controller;
    // Taps before the player has initialised are ignored.
    if (!controller?.isInitialized) return;
    void (controller.isPlaying ? controller.pause() : controller.play());
  };
  const ready = video.status === 'ready';
  return (
    <button type="button" className={styles.videoTap} aria-label={playing ? '暂停' : '播放'} onClick={toggle}>
      {ready && hasPlayed && hasVideoPicture(video.controller) ? (
        <VideoView controller={video.controller} className={styles.video} />
      ) : (
        <span className={styles.cover}>
          <VideoCoverFallback url={coverUrl} />
          {video.status === 'loading' || video.status === 'failed' ? (
            <span className={styles.coverIndicator}>
              <MediaLoadingIndicator />
            </span>
          ) : null}
        </span>
      )}
    </button>
  );
}

interface GalleryItem {
  readonly video: boolean;
  readonly url: string;
  readonly coverUrl: string;
}

/**
 * Returns at least one item in every case, which the index clamp in the page relies on.
 */
function itemsOf(props: ArtworkFullScreenGalleryPageProps): GalleryItem[] {
  const { artworks, baseUrl } = props;
  if (!artworks || artworks.length === 0) {
    return [{ video: props.isVideo, url: props.singleUrl, coverUrl: props.singleCoverUrl }];
  }
  return artworks.map((artwork) => {
    // The file type decides the thumbnail level: a picture is resolved at the standard level,
    // while a video uses the card level for its media address as well as its cover.
    const video = ExhibitArtworkDetailController.isVideoFileType(artwork.fileType);
    return {
      video,
      url: MediaUrlResolver.resolve(
        artwork.fileId,
        baseUrl,
        video ? ThumbnailLevel.card : ThumbnailLevel.standard,
      ),
      coverUrl: MediaUrlResolver.resolve(artwork.fileId, baseUrl, ThumbnailLevel.card),
    };
  });
}

/** The artworks one per screen: pictures zoom, videos play with sound; every page change is reported. */
export function ArtworkFullScreenGalleryPage(props: ArtworkFullScreenGalleryPageProps) {
  const { artworks, onPageChanged } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenMetrics();
  const items = itemsOf(props);
  // With three items, an initial index of 7 becomes 2 and -1 becomes 0.
  const startIndex = Math.min(items.length - 1, Math.max(0, props.initialIndex));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  // Seeded with the opening slide, before the carousel has reported anything.
  const [inView, setInView] = useState<readonly number[]>([startIndex]);
  const [emblaRef, embla] = useEmblaCarousel({ startIndex });
  // The carousel listeners call through this ref, so a parent that passes a new callback on each
  // render neither causes a new subscription nor leaves an outdated callback in use.
  const reportPage = useRef(onPageChanged);
  useEffect(() => {
    reportPage.current = onPageChanged;
  }, [onPageChanged]);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setCurrentIndex(index);
      reportPage.current(index);
    };
    // During a swipe two slides can be in view together, so the incoming one mounts before it
    // becomes the selected one.
    const onInView = () => setInView(embla.slidesInView());
    embla.on('select', onSelect);
    embla.on('slidesInView', onInView);
    return () => {
      embla.off('select', onSelect);
      embla.off('slidesInView', onInView);
    };
  }, [embla]);

  // The optional access covers an index past the end of a list that has become shorter; the page's
  // own title is used then.
  const title =
    artworks && artworks.length > 0 ? (artworks[currentIndex]?.workName ?? props.title) : props.title;
  return (
    <main className={styles.page}>
      <div style={{ height: `${screen.top}px` }} />
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => navigator.removeRoute(route)}
        >
          <CloseIcon size={24} />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.container}>
          {items.map((item, i) => (
            <div className={styles.slide} key={i} data-index={i} aria-current={i === currentIndex}>
              {i === currentIndex || inView.includes(i) ? (
                item.video ? (
                  <FullScreenVideoItem url={item.url} coverUrl={item.coverUrl} />
                ) : (
                  <FullScreenImageItem url={item.url} isLocalImage={props.isLocalImage} />
                )
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </main>
  );
}
