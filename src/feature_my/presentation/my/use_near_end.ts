import { useEffect } from 'react';
import { isNearEnd } from './my_page_metrics';

/** Calls `onNearEnd` on every scroll of `scroller` that comes near its end. */
export function useNearEnd(scroller: HTMLElement | null, onNearEnd: () => void): void {
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      if (isNearEnd(scroller)) onNearEnd();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, onNearEnd]);
}
