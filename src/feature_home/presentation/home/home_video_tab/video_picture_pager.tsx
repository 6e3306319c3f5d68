import useEmblaCarousel from 'embla-carousel-react';
import { useContext, useEffect, useState } from 'react';
import styles from './home_video_tab_item.module.css';
import { FeedImage } from './feed_image';
import { _ImageBarsIndicator } from './image_bars_indicator';
import { VideoScrollContext } from './video_scroll_context';

/** The pictures of a note without video; with none, one dark page. */
export function picturesOf(imageUrls: readonly string[], coverUrl: string): readonly string[] {
  if (imageUrls.length > 0) return imageUrls;
  return coverUrl.trim() !== '' ? [coverUrl] : [];
}

/** A sideways pager over the note's pictures; its swipes dim the page as the feed's own do. */
export function VideoPicturePager({ pictures, noteId }: { pictures: readonly string[]; noteId: string }) {
  const scroll = useContext(VideoScrollContext);
  const [viewport, embla] = useEmblaCarousel({ loop: false, containScroll: false });
  const [index, setIndex] = useState(0);
  const count = Math.max(1, pictures.length);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    // Moving (under the finger or on its own) until it comes to rest on a picture.
    const onScroll = () => scroll.onScrollStart();
    const onSettle = () => scroll.onScrollEnd();
    embla.on('select', onSelect);
    embla.on('scroll', onScroll);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('scroll', onScroll);
      embla.off('settle', onSettle);
    };
  }, [embla, scroll]);

  // Another note in this page starts at its first picture.
  useEffect(() => {
    setIndex(0);
    embla?.scrollTo(0, true);
  }, [embla, noteId]);

  return (
    <div className={styles.pictures}>
      <div ref={viewport} className={styles.picturesViewport}>
        <div className={styles.picturesTrack}>
          {Array.from({ length: count }, (_, i) => (
            <div key={i} className={styles.picture}>
              <FeedImage url={pictures[Math.min(i, pictures.length - 1)] ?? ''} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.barsRow}>
        <_ImageBarsIndicator count={count} current={index} />
      </div>
    </div>
  );
}
