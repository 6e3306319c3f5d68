import { useEffect, useRef } from 'react';

/** The scrolled distance left to the end of `element`, in CSS px. */
export function distanceToEnd(element: HTMLElement): number {
  return element.scrollHeight - element.clientHeight - element.scrollTop;
}

/**
 * Calls `onNearEnd` on every scroll while less than `threshold` CSS px are left to the end; the
 * caller's own loading and has-more flags keep it from loading twice.
 */
export function useScrollNearEnd(
  element: HTMLElement | null,
  threshold: number,
  onNearEnd: () => void,
): void {
  const callback = useRef(onNearEnd);
  useEffect(() => {
    callback.current = onNearEnd;
  });
  useEffect(() => {
    if (!element) return;
    const onScroll = () => {
      if (distanceToEnd(element) < threshold) callback.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element, threshold]);
}
