/*
 * Zooms a picture with two fingers and drags it with one once enlarged. A press records the finger
 * and, when a gesture can begin, a snapshot of the view and positions. Moves are computed from
 * that snapshot, not from the previous move, and lifting a finger drops it.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './image_preview_dialog.module.css';

const MAX_SCALE = 4;

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const REST: View = { scale: 1, x: 0, y: 0 };

/** Two fingers zoom the picture, one finger moves a zoomed picture; at rest the pager gets the swipe. */
export function PinchZoom({ children }: { children: ReactNode }) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; view: View; x: number; y: number } | null>(null);
  const [view, setView] = useState<View>(REST);

  const distance = () => {
    // With fewer than two fingers the distance is 0, which onMove takes as no pinch.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // At rest a single finger gets no capture and no snapshot, so its swipe is left to the pager.
    if (pointers.current.size === 2 || view.scale > 1) {
      event.currentTarget.setPointerCapture(event.pointerId);
      start.current = { distance: distance(), view, x: event.clientX, y: event.clientY };
    }
  };

  const onMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const from = start.current;
    if (!from) return;
    if (pointers.current.size >= 2 && from.distance > 0) {
      // From scale 1, fingers going from 100 to 250 pixels apart give 2.5; at 500 the result 5 is
      // held to 4, and pinching inward stops at 1.
      const scale = Math.min(Math.max((from.view.scale * distance()) / from.distance, 1), MAX_SCALE);
      setView({ ...from.view, scale });
    } else if (from.view.scale > 1) {
      setView({
        ...from.view,
        x: from.view.x + event.clientX - from.x,
        y: from.view.y + event.clientY - from.y,
      });
    }
  };

  const onUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    start.current = null;
    // A scale of 1.01 or less snaps to rest, which also clears the offset, so a picture pinched
    // back is not left shifted.
    setView((v) => (v.scale <= 1.01 ? REST : v));
  };

  return (
    <div
      className={styles.zoom}
      style={{ touchAction: view.scale > 1 ? 'none' : 'pan-x' }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onDoubleClick={() => setView(REST)}
    >
      <div
        className={styles.zoomContent}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
