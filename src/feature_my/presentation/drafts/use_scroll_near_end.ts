import { useState } from 'react';
import { useNearEnd } from '../my/use_near_end';

/** A scroller of its own that calls `onNearEnd` when its end comes near; returns its ref callback. */
export function useScrollNearEnd(onNearEnd: () => void): (element: HTMLElement | null) => void {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useNearEnd(scroller, onNearEnd);
  return setScroller;
}
