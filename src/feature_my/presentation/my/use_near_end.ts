import { useEffect, useLayoutEffect, useRef } from 'react';
import { isNearEnd } from './my_page_metrics';

/** Calls the latest `onNearEnd` on every scroll of `scroller` that comes near its end. */
export function useNearEnd(scroller: HTMLElement | null, onNearEnd: () => void): void {
  const callback = useRef(onNearEnd);
  useLayoutEffect(() => {
    callback.current = onNearEnd;
  });
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      if (isNearEnd(scroller)) callback.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
}
