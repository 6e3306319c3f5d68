/*
 * Draws a slider from a fraction between 0 and 1 and turns presses and drags on it into seek
 * fractions. The press ref carries one gesture from pointer down to its end, while the drag state,
 * once set, takes the place of `value` so that playback updates do not move the thumb under the
 * finger.
 */
import { useRef, useState, type PointerEvent } from 'react';
import styles from './audio_progress_bar.module.css';

/** Horizontal movement, in CSS px, from which a press on the bar is a drag. */
const DRAG_SLOP_PX = 4;

const fractionAt = (event: PointerEvent<HTMLDivElement>): number => {
  const box = event.currentTarget.getBoundingClientRect();
  // Pointer capture lets a drag go on outside the bar, so the result is clamped: with left 20 and
  // width 200, clientX 270 gives 1.25 and becomes 1. A bar with no width gives 0 instead of a
  // division by zero.
  return box.width > 0 ? Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)) : 0;
};

/** The seek bar: a press seeks at once; a drag moves only the bar and seeks where it is let go. */
export function AudioProgressBar({ value, onSeek }: { value: number; onSeek: (fraction: number) => void }) {
  const [drag, setDrag] = useState<number | null>(null);
  const press = useRef<{ x: number; dragging: boolean } | null>(null);
  const shown = drag ?? Math.min(1, Math.max(0, value));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { x: event.clientX, dragging: false };
    onSeek(fractionAt(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current) return;
    // The slop counts only until the drag begins: 3 px is ignored and 4 px starts it, after which
    // even a move back to the start is followed.
    if (!current.dragging && Math.abs(event.clientX - current.x) < DRAG_SLOP_PX) return;
    current.dragging = true;
    setDrag(fractionAt(event));
  };
  const onPointerEnd = () => {
    const dragging = press.current?.dragging ?? false;
    press.current = null;
    // A plain press has already sought on pointer down, so only a drag seeks here.
    if (dragging && drag !== null) onSeek(drag);
    setDrag(null);
  };

  return (
    <div
      className={styles.bar}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.track} />
      <div className={styles.played} style={{ width: `${shown * 100}%` }} />
      <div className={styles.thumb} style={{ left: `${shown * 100}%` }} />
    </div>
  );
}
