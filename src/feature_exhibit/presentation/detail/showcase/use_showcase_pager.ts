import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';

export interface ShowcasePager {
  readonly viewportRef: ReturnType<typeof useEmblaCarousel>[0];
  /** The current page: set when the pager settles (and, with `followWhileMoving`, while it moves). */
  readonly index: number;
  readonly scrollTo: (index: number) => void;
  readonly api: ReturnType<typeof useEmblaCarousel>[1];
}

/** Roughly 300 to 400 ms moves: embla's duration is a step count, not milliseconds. */
const MOVE_DURATION = 28;

/** A horizontal pager whose pages are narrower than its viewport (their width is set in CSS). */
export function useShowcasePager(options: { followWhileMoving?: boolean } = {}): ShowcasePager {
  const [viewportRef, api] = useEmblaCarousel({
    align: 'center',
    containScroll: false,
    duration: MOVE_DURATION,
  });
  const [index, setIndex] = useState(0);
  const follow = options.followWhileMoving === true;

  useEffect(() => {
    if (!api) return;
    const settle = () => setIndex(api.selectedScrollSnap());
    const moving = () => {
      const snaps = api.scrollSnapList().length;
      setIndex(Math.min(snaps - 1, Math.max(0, Math.round(api.scrollProgress() * (snaps - 1)))));
    };
    api.on('settle', settle);
    if (follow) api.on('scroll', moving);
    return () => {
      api.off('settle', settle);
      api.off('scroll', moving);
    };
  }, [api, follow]);

  const scrollTo = useCallback((target: number) => api?.scrollTo(target), [api]);
  return { viewportRef, index, scrollTo, api };
}
