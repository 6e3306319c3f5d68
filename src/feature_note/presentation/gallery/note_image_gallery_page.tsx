/*
 * Shows a note's pictures in an Embla carousel and opens that page as a route. The asked index is
 * clamped first and then seeds both the carousel's start and the index state, so the counter and
 * the current picture agree from the first render. From then on the state setter is handed to
 * useCarouselIndex together with the carousel, and the state decides which picture is current and
 * what the counter shows.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { AppRouter } from '../../../core_router/app_router';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import { CloseIcon } from '../../../design_system/presentation/close_icon';
import type { MediaHeaders } from '../../controllers/note_media/note_media_players';
import { useCarouselIndex } from '../use_carousel_index';
import { clampGalleryIndex } from './gallery_index';
import styles from './note_image_gallery_page.module.css';
import { ZoomablePicture } from './zoomable_picture';

export interface NoteImageGalleryPageProps {
  readonly urls: readonly string[];
  /** Kept for the native loader; pictures of the file service load without them in a browser. */
  readonly headers: MediaHeaders;
  /**
   * Zero-based; it may be fractional or out of range, since the page clamps it.
   */
  readonly initialIndex: number;
}

/** A note's pictures, full screen: swipe between them, pinch to zoom, with a counter. */
export function NoteImageGalleryPage({ urls, initialIndex }: NoteImageGalleryPageProps) {
  // With 3 pictures, an asked 5 starts on 2 and the counter reads 3 / 3; NaN starts on 0.
  const start = clampGalleryIndex(initialIndex, urls.length);
  const [index, setIndex] = useState(start);
  const [viewport, embla] = useEmblaCarousel({ startIndex: start });
  // The empty dependency list ties the page view to the mount, so a swipe does not send another.
  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'note', 'note_image_gallery_page_view');
  }, []);
  useCarouselIndex(embla, setIndex);
  return (
    <AppStatusBarRegion style="lightContent">
      <div className={styles.page}>
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.track}>
            {urls.map((url, i) => (
              <div className={styles.slide} key={i}>
                <ZoomablePicture url={url} index={i} current={i === index} />
              </div>
            ))}
          </div>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => AppRouter.pop()}>
          <CloseIcon size={20} />
        </button>
        {urls.length > 1 ? (
          <div className={styles.counter} aria-live="polite">
            {index + 1} / {urls.length}
          </div>
        ) : null}
      </div>
    </AppStatusBarRegion>
  );
}

/** Opens the gallery on a picture; nothing without pictures. */
export async function openNoteImageGallery(props: NoteImageGalleryPageProps): Promise<void> {
  // Returning before the push keeps an empty gallery off the route stack.
  if (props.urls.length === 0) return;
  await AppRouter.pushRoute('/note/image_gallery', <NoteImageGalleryPage {...props} />, {
    matomoTitle: '图片预览',
  });
}
