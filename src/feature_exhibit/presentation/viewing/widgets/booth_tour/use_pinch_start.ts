import { useRef, type PointerEvent, type WheelEvent } from 'react';

/**
 * Calls `onPinch` when a pinch begins: a second finger on the view, or ctrl + wheel (a trackpad
 * pinch on a desktop). Once per gesture: all fingers lift before the next one counts.
 */
export function usePinchStart(onPinch: () => void) {
  const pointers = useRef(new Set<number>());
  const fired = useRef(false);
  const lift = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size === 0) fired.current = false;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      pointers.current.add(event.pointerId);
      if (pointers.current.size >= 2 && !fired.current) {
        fired.current = true;
        onPinch();
      }
    },
    onPointerUp: lift,
    onPointerCancel: lift,
    onWheel: (event: WheelEvent) => {
      if (event.ctrlKey) onPinch();
    },
  };
}
