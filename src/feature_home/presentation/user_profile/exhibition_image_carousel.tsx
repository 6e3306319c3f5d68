/*
 * Lays pictures out in an Embla track and keeps one index that both the timer and a swipe write.
 * Embla's select event copies the settled choice into that index, and the autoplay hook counts on
 * from it.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { useCarouselAutoPlay } from './carousel_autoplay';
import styles from './user_profile_page.module.css';

// Embla's own speed unit; about 600 ms from one picture to the next.
const SLIDE_DURATION = 30;

/** An exhibition's pictures, turning every 3 s and swipeable. */
export function ExhibitionImageCarousel({ urls }: { urls: readonly string[] }) {
  const [viewport, api] = useEmblaCarousel({ loop: false, duration: SLIDE_DURATION });
  const [current, setCurrent] = useState(0);
  const onSelect = useCallback(() => {
    if (api) setCurrent(api.selectedScrollSnap());
  }, [api]);
  useEffect(() => {
    // Embla gives no api until it has its viewport element.
    if (!api) return;
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, onSelect]);
  useCarouselAutoPlay(urls.length, current, (next) => {
    // With three pictures the step after 2 is 0; looping is off, so the track runs back to the
    // start.
    setCurrent(next);
    api?.scrollTo(next);
  });
  return (
    <div className={styles.carousel} ref={viewport}>
      <div className={styles.carouselTrack}>
        {urls.map((url, index) => (
          <img key={`${index}-${url}`} className={styles.carouselSlide} src={url} alt="" draggable={false} />
        ))}
      </div>
    </div>
  );
}
