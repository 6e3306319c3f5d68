/*
 * Builds the media area of a note: the pager, the control under it and the page chip. A settled
 * swipe writes the page to the screen object through useCarouselIndex, and the indicator then
 * draws from that same index. Taps travel the other way: the indicator reports a page, and the
 * turner that the pager handed out through onPager can scroll there. An empty media list is
 * treated as one page throughout the pager and indicator.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { swipeIndicatorLayout, swipeIndicatorPage } from '../../domain/note_detail_geometry';
import { mediaEntryAt } from '../../domain/note_detail_media';
import type { NoteDetailScreen } from '../../controllers/note_detail/note_detail_screen';
import type { NoteMediaItem } from '../../controllers/note_media/note_media_item';
import {
  NoteMediaPageItem,
  VideoProgressBar,
  type NoteMediaFit,
} from '../../controllers/note_media/note_media_page_item';
import type { MediaHeaders } from '../../controllers/note_media/note_media_players';
import { useCarouselIndex } from '../use_carousel_index';
import styles from './note_detail_parts.module.css';

/** The page chip, "3/9". */
export function PageCountChip({ page, total }: { page: number; total: number }) {
  // Clamps the page into 1 up to the total: with 9 pages, 0 shows as 1 and 12 shows as 9.
  const shown = Math.min(Math.max(1, total), Math.max(1, page));
  return (
    <div className={styles.chip}>
      {shown}/{total}
    </div>
  );
}

/** One segment per page; a touch asks for the page under the finger. */
export function PreviewSwipeIndicator({
  index,
  count,
  onTap,
}: {
  index: number;
  count: number;
  onTap: (page: number) => void;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  // Stays 0 until the effect below has measured the box, so the first layout is computed for a
  // width of zero.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Follows later size changes, such as a rotated screen; without it the segments would keep the
    // width measured on mount.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const layout = swipeIndicatorLayout(width, index, count);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // The touch is made relative to the box's left edge: a box starting at 40 px and touched at
    // clientX 100 passes 60. The width is measured afresh here, not taken from the state.
    onTap(swipeIndicatorPage(event.clientX - rect.left, rect.width, count));
  };
  return (
    <div
      className={styles.indicator}
      ref={box}
      onPointerDown={onPointerDown}
      role="tablist"
      aria-label="翻页"
      data-testid="swipe-indicator"
    >
      {Array.from({ length: layout.count }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-label={`第${i + 1}张`}
          aria-selected={i === layout.highlighted}
          className={i === layout.highlighted ? `${styles.segment} ${styles.current}` : styles.segment}
          style={{ width: layout.segmentWidth, marginRight: i === layout.count - 1 ? 0 : layout.gap }}
        />
      ))}
    </div>
  );
}

/** Under a video the progress line, under a picture the swipe indicator. */
export function MediaIndicator({
  screen,
  items,
  onPage,
}: {
  screen: NoteDetailScreen;
  items: readonly NoteMediaItem[];
  onPage: (page: number) => void;
}) {
  const entry = mediaEntryAt(items, screen.currentIndex);
  if (entry.isVideo) {
    return (
      <div className={styles.progressRow}>
        <VideoProgressBar
          controller={screen.activeMediaState?.fullController ?? null}
          trackColor="rgba(255, 255, 255, 0.3)"
        />
      </div>
    );
  }
  // Without media this gives one segment at index 0, matching the single slide the pager draws.
  return (
    <PreviewSwipeIndicator
      index={items.length === 0 ? 0 : screen.currentIndex}
      count={Math.max(1, items.length)}
      onTap={onPage}
    />
  );
}

export interface NoteMediaPagerProps {
  readonly screen: NoteDetailScreen;
  readonly items: readonly NoteMediaItem[];
  readonly headers: MediaHeaders;
  readonly fit: NoteMediaFit;
  readonly background: string;
  /** Level 1 opens the gallery from a picture page. */
  readonly onPictureTap?: (index: number) => void;
  /** Receives the pager's page turner, for the indicator's taps. */
  readonly onPager: (scrollTo: (index: number) => void) => void;
}

const PAGE_ANIMATION_DURATION = 22; // embla's duration unit: about 220 ms with its ease-out

/** The horizontal pager of both levels, on the screen's one current index and page keys. */
export function NoteMediaPager({
  screen,
  items,
  headers,
  fit,
  background,
  onPictureTap,
  onPager,
}: NoteMediaPagerProps) {
  // At least one slide is drawn even for an empty list; mediaEntryAt then supplies the entry for
  // index 0.
  const count = Math.max(1, items.length);
  // Starts on the screen's current page, so a pager mounted later for the other level opens where
  // the user was.
  const [viewport, embla] = useEmblaCarousel({
    startIndex: screen.currentIndex,
    duration: PAGE_ANIMATION_DURATION,
  });
  // This callback is new on each render, so the hook detaches its old listener and attaches the
  // new one each time.
  useCarouselIndex(embla, (index) => screen.setCurrentIndex(index));
  useEffect(() => {
    // The carousel exists only once the viewport is attached, so the turner is handed over after
    // that. A parent should keep onPager's identity stable, because a new function receives the
    // turner again.
    if (embla) onPager((index) => embla.scrollTo(index));
  }, [embla, onPager]);
  return (
    <div className={styles.viewport} ref={viewport}>
      <div className={styles.track}>
        {Array.from({ length: count }, (_, i) => {
          // A slide without a media key of its own uses its index as React key, while its
          // identityKey is clamped to the last one: with 2 keys, slide index 2 takes key 1. That
          // clamp relies on the screen holding at least one key. Video slides get no tap handler,
          // even when onPictureTap is given.
          const entry = mediaEntryAt(items, i);
          return (
            <div className={styles.slide} key={screen.mediaKeys[i] ?? i}>
              <NoteMediaPageItem
                registry={screen.registry}
                identityKey={screen.mediaKeys[Math.min(i, screen.mediaKeys.length - 1)]!}
                media={entry}
                headers={headers}
                fit={fit}
                background={background}
                active={i === screen.currentIndex}
                onTap={onPictureTap && !entry.isVideo ? () => onPictureTap(i) : undefined}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
