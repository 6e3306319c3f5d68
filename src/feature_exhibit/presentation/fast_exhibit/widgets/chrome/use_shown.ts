import { useEffect, useRef, type RefObject } from 'react';

/** True while the view is mounted: what an awaited step checks before it touches the screen. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
