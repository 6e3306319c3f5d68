import { useEffect, useRef } from 'react';

/** The scrolled distance left to the end of `element`, in CSS px. */
export function distanceToEnd(element: HTMLElement): number {
  return element.scrollHeight - element.clientHeight - element.scrollTop;
}

/**
 * Calls `onNearEnd` while less than `threshold` CSS px are left to the end: on every scroll, and
 * once laid out after `contentVersion` changes, so a first page too short to scroll still leads
 * to the next. The caller's own loading and has-more flags keep it from loading twice.
 */
export function useScrollNearEnd(
  element: HTMLElement | null,
  threshold: number,
  onNearEnd: () => void,
  contentVersion: unknown,
): void {
  const callback = useRef(onNearEnd);
  useEffect(() => {
    callback.current = onNearEnd;
  });
  useEffect(() => {
    if (!element) return;
    const check = () => {
      if (distanceToEnd(element) < threshold) callback.current();
    };
    element.addEventListener('scroll', check, { passive: true });
    return () => element.removeEventListener('scroll', check);
  }, [element, threshold]);
  useEffect(() => {
    if (!element) return;
    const frame = requestAnimationFrame(() => {
      if (distanceToEnd(element) < threshold) callback.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [element, threshold, contentVersion]);
}
