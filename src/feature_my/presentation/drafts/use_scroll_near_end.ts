import { useEffect, useState } from 'react';
import { isNearEnd } from '../my/my_page_metrics';

/** A scroller of its own that calls `onNearEnd` when its end comes near; returns its ref callback. */
export function useScrollNearEnd(onNearEnd: () => void): (element: HTMLElement | null) => void {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      if (isNearEnd(scroller)) onNearEnd();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, onNearEnd]);
  return setScroller;
}
