import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect } from 'react';

type Carousel = UseEmblaCarouselType[1];

/** Tells the page a swipe settled on, as soon as the carousel picks it. */
export function useCarouselIndex(carousel: Carousel, onIndex: (index: number) => void): void {
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => onIndex(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel, onIndex]);
}
