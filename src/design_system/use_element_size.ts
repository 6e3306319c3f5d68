import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const NONE: ElementSize = { width: 0, height: 0 };

/**
 * The element's laid-out size in fractional px, measured before the first paint and again
 * whenever it changes (geometry drawn over a picture must not be off by a rounded pixel). A change
 * is rendered within the same frame, so what is drawn from the size never lags what lies under it.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>(NONE);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    const first = element.getBoundingClientRect();
    update(first.width, first.height);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) flushSync(() => update(entry.contentRect.width, entry.contentRect.height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
