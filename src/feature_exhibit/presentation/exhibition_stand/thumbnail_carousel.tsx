import {
  createContext,
  memo,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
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
import { tileMoves } from './strip_tile_moves';
import { hasVideoPicture, useArtworkVideo } from './use_artwork_video';

/** A tile and the gap after it, in design px: the selected tile's centre sits half a tile further. */
const TILE_STEP = 43;
const TILE_CENTRE = 22.5;
export const SCROLL_DURATION_MS = 250;
const TILE_RESIZE_MS = 200;

/** The scroll offset that brings tile `index` towards the middle, held within the strip. */
export function scrollTargetFor(index: number, viewportWidth: number, maxScroll: number, scale = 1): number {
  const target = (index * TILE_STEP + TILE_CENTRE) * scale - viewportWidth / 2;
  return Math.min(Math.max(0, maxScroll), Math.max(0, target));
}

/** The ease-out the strip scrolls with, as a CSS curve (an ease-out cubic). */
const SCROLL_EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';
const easeOut = (t: number) => 1 - (1 - t) ** 3;

interface StripScroll {
  readonly animation: Animation;
  /** How far the tiles were moved back at the start, in CSS px. */
  readonly offset: number;
}

/**
 * Brings the strip to the offset `targetOf` gives for its width and extent, seen as a 250 ms
 * ease-out scroll. The offset is set once, in the next animation frame where layout is already up to
 * date, and the tiles then glide from where they were with a transform that runs off the main
 * thread: a scroll animated frame by frame would lay out the page in every frame.
 */
function scrollStrip(
  list: HTMLElement,
  row: HTMLElement,
  running: { current: StripScroll | null },
  targetOf: (viewport: number, maxScroll: number) => number,
): () => void {
  const frame = requestAnimationFrame(() => {
    const previous = running.current;
    // Where the tiles are seen now: the scroll offset, less what is left of a glide still running.
    const progress = previous ? Number(previous.animation.currentTime ?? 0) / SCROLL_DURATION_MS : 1;
    const left = previous ? previous.offset * (1 - easeOut(Math.min(1, progress))) : 0;
    const from = list.scrollLeft - left;
    const target = targetOf(list.clientWidth, list.scrollWidth - list.clientWidth);
    running.current = null;
    list.scrollLeft = target;
    const offset = target - from;
    if ((offset === 0 && !previous) || typeof row.animate !== 'function') return;
    // It replaces a glide still running (even with nowhere to go), from where that one had got to.
    const animation = row.animate([{ transform: `translateX(${offset}px)` }, { transform: 'none' }], {
      duration: SCROLL_DURATION_MS,
      easing: SCROLL_EASING,
    });
    running.current = { animation, offset };
    animation.onfinish = () => {
      if (running.current?.animation === animation) running.current = null;
    };
  });
  return () => cancelAnimationFrame(frame);
}

const isVideoTile = (artwork: ArtworkThumbnailData) =>
  ExhibitArtworkDetailController.isVideoFileType(artwork.fileType);

/** A booth without a picture keeps its place in the numbering but shows nothing. */
const isBlankTile = (artwork: ArtworkThumbnailData) => !isVideoTile(artwork) && artwork.fileId.trim() === '';

/**
 * The tiles' widths change with the selection over 200 ms. The new widths are laid out at once and
 * each tile that moved or changed width plays back from its old place with a transform: animating the
 * widths themselves would lay the whole strip out again in every frame.
 */
function useTileResize(
  tiles: RefObject<HTMLElement | null>,
  artworks: readonly ArtworkThumbnailData[],
  selectedIndex: number,
  scale: number,
) {
  const shown = useRef(selectedIndex);
  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = selectedIndex;
    const row = tiles.current;
    if (!row || from === selectedIndex) return;
    // A newer playback on a tile replaces the one still running there.
    for (const move of tileMoves(artworks.map(isBlankTile), from, selectedIndex)) {
      const tile = row.children[move.index];
      if (!(tile instanceof HTMLElement) || typeof tile.animate !== 'function') continue;
      const start = `translateX(${move.dx * scale}px) scaleX(${move.scaleX})`;
      tile.animate([{ transform: start }, { transform: 'none' }], {
        duration: TILE_RESIZE_MS,
        easing: 'ease',
      });
    }
  }, [tiles, artworks, selectedIndex, scale]);
}

/** The strip's scroller, which the video tiles watch to know whether they are near the view. */
const StripContext = createContext<HTMLElement | null>(null);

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
  // Kept in state: the video tiles need the scroller as the root of their observers.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const tiles = useRef<HTMLDivElement>(null);
  useTileResize(tiles, artworks, selectedIndex, scale);
  const glide = useRef<StripScroll | null>(null);
  useEffect(() => {
    const row = tiles.current;
    if (!list || !row) return;
    return scrollStrip(list, row, glide, (viewport, max) =>
      scrollTargetFor(selectedIndex, viewport, max, scale),
    );
  }, [list, selectedIndex, scale]);
  return (
    <div className={styles.strip}>
      <div ref={setList} className={styles.list} data-testid="artwork-strip">
        <div ref={tiles} className={styles.tiles}>
          <StripContext value={list}>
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
          </StripContext>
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
  if (isBlankTile(artwork)) return <span className={styles.blank} aria-hidden="true" />;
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
        {isVideoTile(artwork) ? (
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

/** Players are kept for tiles within one strip width either side of the view. */
const NEAR_MARGIN = '0px 100%';
const IN_VIEW_MARGIN = '0px';

/**
 * Whether the element is within `margin` of the strip's view. False until the first report; true
 * where the browser cannot tell, so every tile then has a playing player.
 */
function useInStripView(ref: RefObject<HTMLElement | null>, margin: string): boolean {
  const root = use(StripContext);
  const canTell = typeof IntersectionObserver !== 'undefined';
  const [inView, setInView] = useState(!canTell);
  useEffect(() => {
    const element = ref.current;
    if (!element || !root || !canTell) return;
    const observer = new IntersectionObserver(([entry]) => setInView(entry?.isIntersecting ?? true), {
      root,
      rootMargin: margin,
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, root, canTell, margin]);
  return inView;
}

/**
 * A muted, looping live preview; a video that cannot load shows the idle placeholder. Only the tiles
 * near the view hold a player, and only those in view play: a long strip then decodes a handful of
 * videos, not all of them. A player that stays near is never reloaded or taken out of the page.
 */
export function VideoThumbnailPlayer({ url }: { url: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const near = useInStripView(box, NEAR_MARGIN);
  const inView = useInStripView(box, IN_VIEW_MARGIN);
  const video = useArtworkVideo(near && UrlUtils.isNetworkUrl(url) ? url : '', {
    muted: true,
    tag: '_VideoThumbnailPlayer',
    held: !inView,
  });
  const shows = video.status === 'ready' && hasVideoPicture(video.controller);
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
