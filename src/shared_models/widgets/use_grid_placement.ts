import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A virtualised grid's width and where it starts inside its scroll element, measured again
 * whenever the grid changes size.
 */
export function useGridPlacement(scrollElement: HTMLElement | null) {
  const grid = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element || !scrollElement) return;
    const measure = () => {
      setWidth(element.clientWidth);
      const top = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
      setScrollMargin(top + scrollElement.scrollTop);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollElement]);

  return { grid, width, scrollMargin };
}
