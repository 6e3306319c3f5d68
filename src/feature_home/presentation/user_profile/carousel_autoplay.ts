import { useEffect, useRef } from 'react';

export const CAROUSEL_STEP_MS = 3000;

/**
 * Every 3 s calls `step` with the page after the current one (wrapping). The next delay is armed
 * as a step fires, so steps stay 3 s apart whatever the animation takes; a swipe moves `current`.
 */
export function useCarouselAutoPlay(count: number, current: number, step: (next: number) => void): void {
  const latest = useRef({ current, step });
  useEffect(() => {
    latest.current = { current, step };
  });
  useEffect(() => {
    if (count <= 1) return;
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        arm();
        latest.current.step((latest.current.current + 1) % count);
      }, CAROUSEL_STEP_MS);
    };
    arm();
    return () => clearTimeout(timer);
  }, [count]);
}
