import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { MediaUrlResolver, ThumbnailLevel } from '../../../core_network/media_url_resolver';
import { VideoView } from '../../../platform/video';
import { UrlUtils } from '../../../shared_models/utils/url_utils';
import { CoverImage } from '../../../shared_models/widgets/cover_image';
import {
  ExhibitArtworkDetailController,
  type ArtworkThumbnailData,
} from '../../controllers/exhibit_artwork_detail_controller';
import { BrokenImageIcon, PlayCircleIcon } from './artwork_icons';
import styles from './thumbnail_carousel.module.css';
import { hasVideoPicture, useArtworkVideo } from './use_artwork_video';

/** A tile and the gap after it, in design px: the selected tile's centre sits half a tile further. */
const TILE_STEP = 43;
const TILE_CENTRE = 22.5;
export const SCROLL_DURATION_MS = 250;

/** The scroll offset that brings tile `index` towards the middle, held within the strip. */
export function scrollTargetFor(index: number, viewportWidth: number, maxScroll: number, scale = 1): number {
  const target = (index * TILE_STEP + TILE_CENTRE) * scale - viewportWidth / 2;
  return Math.min(Math.max(0, maxScroll), Math.max(0, target));
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls `element` to the offset `targetOf` gives for its width and extent, over 250 ms, easing out;
 * a newer call takes over. Layout is read only inside the animation frames, never right after the
 * selection's render, which would make the browser lay the changed page out early.
 */
function animateScroll(element: HTMLElement, targetOf: (viewport: number, maxScroll: number) => number) {
  let from = 0;
  let target = 0;
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    if (start === null) {
      start = now;
      from = element.scrollLeft;
      target = targetOf(element.clientWidth, element.scrollWidth - element.clientWidth);
    }
    const t = Math.min(1, (now - start) / SCROLL_DURATION_MS);
    element.scrollLeft = from + (target - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export interface ThumbnailCarouselProps {
  readonly artworks: readonly ArtworkThumbnailData[];
  readonly selectedIndex: number;
  readonly baseUrl: string;
  readonly scale: number;
  readonly onSelect: (index: number) => void;
}

/** The strip of the exhibition's artworks; the selected tile is wider, outlined and scrolled to the middle. */
export function ThumbnailCarousel({
  artworks,
  selectedIndex,
  baseUrl,
  scale,
  onSelect,
}: ThumbnailCarouselProps) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    return animateScroll(element, (viewport, max) => scrollTargetFor(selectedIndex, viewport, max, scale));
  }, [selectedIndex, scale]);
  return (
    <div className={styles.strip}>
      <div ref={list} className={styles.list} data-testid="artwork-strip">
        <div className={styles.tiles}>
          {artworks.map((artwork, i) => (
            <ThumbnailTile
              key={i}
              artwork={artwork}
              index={i}
              selected={i === selectedIndex}
              baseUrl={baseUrl}
              onSelect={onSelect}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

// Memoised: a selection step re-renders only the two tiles whose state changed.
const ThumbnailTile = memo(function ThumbnailTile({
  artwork,
  index,
  selected,
  baseUrl,
  onSelect,
}: {
  artwork: ArtworkThumbnailData;
  index: number;
  selected: boolean;
  baseUrl: string;
  onSelect: (index: number) => void;
}) {
  const isVideo = ExhibitArtworkDetailController.isVideoFileType(artwork.fileType);
  // A booth without a picture keeps its place in the numbering but shows nothing.
  if (!isVideo && artwork.fileId.trim() === '') return <span className={styles.blank} aria-hidden="true" />;
  const name = artwork.workName?.trim() || `作品 ${index + 1}`;
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
      aria-label={name}
      aria-pressed={selected}
      onClick={() => onSelect(index)}
    >
      <span className={styles.media}>
        {isVideo ? (
          <VideoThumbnailPlayer
            url={MediaUrlResolver.resolve(artwork.fileId, baseUrl, ThumbnailLevel.carousel)}
          />
        ) : (
          <PictureThumbnail
            url={UrlUtils.replaceThumbnailLevel(
              MediaUrlResolver.resolve(artwork.fileId, baseUrl, ThumbnailLevel.card),
              ThumbnailLevel.share,
            )}
          />
        )}
      </span>
    </button>
  );
});

function PictureThumbnail({ url }: { url: string }) {
  const box = <span className={styles.pictureBox} />;
  const failed = (
    <span className={styles.pictureBox}>
      <BrokenImageIcon />
    </span>
  );
  if (!UrlUtils.isNetworkUrl(url)) return failed;
  return <CoverImage src={url} loading={box} failed={failed} />;
}

/** Whether the element is on screen; true until the first report, and where the browser cannot tell. */
function useOnScreen(ref: RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // One report may hold several changes, oldest first (a page sliding in leaves and enters the
    // view between two frames): the last one is where the element is now.
    const observer = new IntersectionObserver((entries) =>
      setOnScreen(entries.at(-1)?.isIntersecting ?? true),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}

/**
 * A muted, looping live preview; a video that cannot load shows the idle placeholder. Off screen
 * it holds still and is taken out of the page, which the user cannot see and keeps a long strip smooth.
 */
export function VideoThumbnailPlayer({ url }: { url: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const onScreen = useOnScreen(box);
  const video = useArtworkVideo(UrlUtils.isNetworkUrl(url) ? url : '', {
    muted: true,
    tag: '_VideoThumbnailPlayer',
    held: !onScreen,
  });
  // Off screen the element leaves the page too: a held video still costs a layer while the strip scrolls.
  const shows = onScreen && video.status === 'ready' && hasVideoPicture(video.controller);
  return (
    <span ref={box} className={styles.videoBox}>
      {shows ? (
        <VideoView controller={video.controller} className={styles.video} />
      ) : (
        <span className={styles.videoPlaceholder} data-state={video.status}>
          {video.status === 'loading' ? <span className={styles.spinner} /> : <PlayCircleIcon />}
        </span>
      )}
    </span>
  );
}
