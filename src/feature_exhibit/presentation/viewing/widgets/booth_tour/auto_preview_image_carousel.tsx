/*
 * Picks what the tour card shows: a playing video once it has a picture, otherwise a placeholder,
 * one still picture or a carousel that turns its own pages, depending on how many image addresses
 * there are. The paging timer belongs to an effect, so it stops on unmount and starts again from
 * the first page when the addresses change.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import { VideoView } from '../../../../../platform/video';
import { hasVideoPicture, useArtworkVideo } from '../../../exhibition_stand/use_artwork_video';
import { startAutoPlay } from './auto_play';
import styles from './booth_tour.module.css';
import { PreviewPicture, PreviewPlaceholder } from './preview_picture';
import { usePinchStart } from './use_pinch_start';

export interface AutoPreviewImageCarouselProps {
  readonly imageUrls: readonly string[];
  readonly isVideo: boolean;
  readonly videoUrl: string;
  readonly onOpenZoom: () => void;
  readonly onNearEnd: () => void;
}

// Embla's pacing is a damping factor, not a time: 15 settles a card-wide page in about 320 ms, easing out.
const PAGE_DURATION = 15;

function AutoPager({ urls, onNearEnd }: { urls: readonly string[]; onNearEnd: () => void }) {
  const [viewport, api] = useEmblaCarousel({ duration: PAGE_DURATION });
  // Holds the newest callback, so a parent that passes a new function on each render does not
  // restart the timer.
  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;
  // A string compares by content, so a new array with the same addresses keeps the timer running;
  // two addresses a and b give "a|b", which splits back into 2 pages.
  const key = urls.join('|');
  useEffect(() => {
    if (!api) return undefined;
    // Jumps without animation, because the timer counts from page 0 and its first tick scrolls to
    // page 1.
    api.scrollTo(0, true);
    return startAutoPlay(key.split('|').length, {
      scrollTo: (index) => api.scrollTo(index),
      onNearEnd: () => nearEnd.current(),
    });
  }, [api, key]);
  return (
    <div className={styles.pager} ref={viewport}>
      <div className={styles.pagerTrack}>
        {urls.map((url, i) => (
          <div className={styles.page} key={`${i}:${url}`}>
            <PreviewPicture url={url} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The tour card's content: the booth's video, muted and looping beside the music, or its pictures,
 * paging on their own. A pinch asks for the zoom page.
 */
export function AutoPreviewImageCarousel({
  imageUrls,
  isVideo,
  videoUrl,
  onOpenZoom,
  onNearEnd,
}: AutoPreviewImageCarouselProps) {
  const playsVideo = isVideo && videoUrl.trim() !== '';
  // Hooks must run on every render, so this one is called for picture booths as well.
  const video = useArtworkVideo(playsVideo ? videoUrl : '', {
    muted: true,
    mixWithOthers: true,
    tag: '_AutoPreviewImageCarousel',
  });
  const pinch = usePinchStart(onOpenZoom);
  // While the video loads, or if it never becomes ready, the branches below fall back to the
  // pictures.
  const showsVideo = playsVideo && video.status === 'ready' && hasVideoPicture(video.controller);
  return (
    <div className={styles.cardContent} {...pinch} data-testid="tour-card-content">
      {showsVideo ? (
        <VideoView controller={video.controller} className={styles.fill} />
      ) : imageUrls.length === 0 ? (
        <PreviewPlaceholder />
      ) : imageUrls.length === 1 ? (
        <PreviewPicture url={imageUrls[0]!} />
      ) : (
        <AutoPager urls={imageUrls} onNearEnd={onNearEnd} />
      )}
    </div>
  );
}
