/*
 * Turns pointer events into a clamped track offset, and hands the release to a spring that runs on
 * animation frames. A press stays pending until it passes the touch slop, then becomes a vertical
 * drag or is ignored as a sideways one. Both the drag and the spring move the track through the
 * same function, which also updates the mounted range and reports the nearest page. The offset
 * lives in a ref and is written straight to the style, while the range is React state because it
 * decides what is drawn.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TOUCH_SLOP_PX } from '../../../../design_system/presentation/use_press_gestures';
import { PageSpring, _shortDragTargetPage } from './short_drag_page_physics';
import styles from './vertical_video_pager.module.css';

/** The release velocity is measured over the finger's last moves within this window. */
const VELOCITY_WINDOW_MS = 100;

export interface VerticalVideoPagerProps {
  readonly count: number;
  /**
   * Serves as the React key, so it must differ between pages shown together and stay with its item
   * for the page to keep its state.
   */
  readonly keyOf: (index: number) => string;
  readonly renderPage: (index: number) => ReactNode;
  /** The page nearest the viewport, as soon as it changes (also during the motion). */
  readonly onPageChanged: (index: number) => void;
  /**
   * Called once a drag passes the slop, so a tap doesn't trigger it. Catching a page in mid-motion
   * continues the same scroll without a second call.
   */
  readonly onScrollStart: () => void;
  readonly onScrollEnd: () => void;
}

/**
 * One finger position: `t` is the event's timestamp in milliseconds, `y` its clientY.
 */
interface Sample {
  readonly t: number;
  readonly y: number;
}

/**
 * One press from down to up or cancel. It starts as pending, or as dragging when it catches a
 * moving page; ignored lasts until the finger lifts, so a sideways swipe can't turn vertical
 * halfway.
 */
type Drag =
  | { readonly kind: 'pending'; readonly pointerId: number; readonly x: number; readonly y: number }
  | { readonly kind: 'ignored'; readonly pointerId: number }
  | {
      readonly kind: 'dragging';
      readonly pointerId: number;
      readonly y: number;
      /**
       * The track's offset when the drag began; moves are measured from it and `y`, not added up
       * step by step.
       */
      readonly offset: number;
      samples: Sample[];
    };

/**
 * Compares by value, since a fresh pair is built on each move and would otherwise cause a render
 * each time.
 */
const sameRange = (a: readonly [number, number], b: readonly [number, number]) =>
  a[0] === b[0] && a[1] === b[1];

/**
 * Full-screen pages stacked vertically. The finger moves a transform, never a render; React draws
 * again only when another page comes into view or becomes the nearest. Only pages on screen exist.
 */
export function VerticalVideoPager({
  count,
  keyOf,
  renderPage,
  onPageChanged,
  onScrollStart,
  onScrollEnd,
}: VerticalVideoPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // First and last mounted page, both inclusive.
  const [range, setRange] = useState<readonly [number, number]>([0, 0]);
  // The effect below runs once per mount, so its handlers read the current props through this ref
  // instead of the ones captured at the first render.
  const latest = useRef({ count, onPageChanged, onScrollStart, onScrollEnd });
  latest.current = { count, onPageChanged, onScrollStart, onScrollEnd };
  // The live motion in pixels, kept outside state so that a move needs no render.
  const motion = useRef({ offset: 0, extent: 0, nearest: 0, range: [0, 0] as readonly [number, number] });

  useLayoutEffect(() => {
    const box = viewport.current;
    const moving = track.current;
    if (!box || !moving) return;
    const m = motion.current;
    let drag: Drag | null = null;
    let frame = 0;

    // Moves the track and derives the rest from the clamped offset. With an extent of 800, offset
    // 1000 gives p = 1.25: pages 1 and 2 are mounted and page 1 is nearest. From 1200 (p = 1.5)
    // page 2 is nearest.
    const apply = (offset: number) => {
      const last = Math.max(0, latest.current.count - 1);
      m.offset = Math.min(last * m.extent, Math.max(0, offset));
      moving.style.transform = `translate3d(0, ${-m.offset}px, 0)`;
      const p = m.extent > 0 ? m.offset / m.extent : 0;
      // Exactly on a page, floor and ceil agree and a single page stays mounted.
      const nextRange = [Math.floor(p), Math.min(last, Math.ceil(p))] as const;
      if (!sameRange(nextRange, m.range)) {
        m.range = nextRange;
        setRange(nextRange);
      }
      const nearest = Math.round(p);
      if (nearest !== m.nearest) {
        m.nearest = nearest;
        latest.current.onPageChanged(nearest);
      }
    };

    // A frame of 0 means no spring is running; `onDown` relies on that to tell a moving feed from
    // one at rest.
    const stopMotion = () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      frame = 0;
    };

    const settle = (velocity: number) => {
      const target = _shortDragTargetPage(m.offset, velocity, m.extent, latest.current.count) * m.extent;
      // Already on the target page, so there is nothing to animate and the scroll ends at once.
      if (target === m.offset) {
        latest.current.onScrollEnd();
        return;
      }
      const spring = new PageSpring(m.offset, target, velocity);
      let startedAt: number | null = null;
      const step = (now: number) => {
        // Time counts from the first frame's own timestamp, so the spring starts exactly at the
        // release offset.
        startedAt ??= now;
        const seconds = (now - startedAt) / 1000;
        if (spring.isDone(seconds)) {
          frame = 0;
          // The spring counts as done up to half a pixel away; the exact target removes that rest,
          // so the neighbouring page is unmounted before the end is reported.
          apply(target);
          latest.current.onScrollEnd();
          return;
        }
        apply(spring.position(seconds));
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };

    const onDown = (event: PointerEvent) => {
      // Further fingers are ignored while one press is being followed.
      if (!event.isPrimary || drag) return;
      if (frame !== 0) {
        // A finger on the moving feed holds it where it is.
        stopMotion();
        drag = {
          kind: 'dragging',
          pointerId: event.pointerId,
          y: event.clientY,
          offset: m.offset,
          samples: [],
        };
        return;
      }
      drag = { kind: 'pending', pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    };

    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId || drag.kind === 'ignored') return;
      if (drag.kind === 'pending') {
        const dx = event.clientX - drag.x;
        const dy = event.clientY - drag.y;
        if (Math.hypot(dx, dy) <= TOUCH_SLOP_PX) return;
        // An exact diagonal counts as vertical, since sideways must be strictly greater.
        if (Math.abs(dx) > Math.abs(dy)) {
          // Sideways: the pictures' own pager.
          drag = { kind: 'ignored', pointerId: drag.pointerId };
          return;
        }
        // The drag starts from here rather than from the press, so the page doesn't jump by the
        // slop distance.
        drag = {
          kind: 'dragging',
          pointerId: drag.pointerId,
          y: event.clientY,
          offset: m.offset,
          samples: [],
        };
        try {
          // With capture, moves and the release keep reaching this box when the finger leaves it.
          box.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is gone already; its up or cancel still ends the drag.
        }
        latest.current.onScrollStart();
      }
      drag.samples.push({ t: event.timeStamp, y: event.clientY });
      // Drops samples older than the window but keeps the latest two, so the list stays short
      // during a long drag.
      while (drag.samples.length > 2 && event.timeStamp - drag.samples[0]!.t > VELOCITY_WINDOW_MS) {
        drag.samples.shift();
      }
      // A finger moving up from y = 600 to 500 adds 100 px to the offset, towards later pages.
      apply(drag.offset - (event.clientY - drag.y));
    };

    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const ended = drag;
      drag = null;
      // A pending or ignored press hasn't moved the track, so there is nothing to settle.
      if (ended.kind !== 'dragging') return;
      // Measured again from the release: a finger that rested for more than 100 ms before lifting
      // leaves no samples and counts as speed 0.
      const samples = ended.samples.filter((s) => event.timeStamp - s.t <= VELOCITY_WINDOW_MS);
      const first = samples[0];
      const last = samples[samples.length - 1];
      // Speed needs two samples at different times, else it is 0. Moving from y = 600 to 540 in
      // 100 ms gives 600 px/s, a fling forward.
      const seconds = first && last ? (last.t - first.t) / 1000 : 0;
      // Positive towards later pages, which the finger reaches by moving up.
      const velocity = first && last && seconds > 0 ? -(last.y - first.y) / seconds : 0;
      settle(velocity);
    };

    // Offsets are in pixels, so a new height needs a new offset to keep the nearest page aligned.
    const measure = () => {
      m.extent = box.clientHeight;
      apply(m.nearest * m.extent);
    };
    // Runs before the first paint, so a press finds the extent already known.
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(box);
    box.addEventListener('pointerdown', onDown);
    box.addEventListener('pointermove', onMove);
    box.addEventListener('pointerup', onUp);
    box.addEventListener('pointercancel', onUp);
    return () => {
      stopMotion();
      resize.disconnect();
      box.removeEventListener('pointerdown', onDown);
      box.removeEventListener('pointermove', onMove);
      box.removeEventListener('pointerup', onUp);
      box.removeEventListener('pointercancel', onUp);
    };
  }, []);

  // A list that shrank below the shown page keeps the last page in view.
  useEffect(() => {
    const m = motion.current;
    // With page 9 nearest and the count down to 5, page 4 is shown. An empty list leaves the
    // position alone.
    if (count > 0 && m.nearest > count - 1) {
      m.nearest = count - 1;
      track.current?.style.setProperty('transform', `translate3d(0, ${-m.nearest * m.extent}px, 0)`);
      setRange([m.nearest, m.nearest]);
    }
  }, [count]);

  const pages: ReactNode[] = [];
  // The range may still be the old one in the render right after the list shrank, so the loop
  // stops at the last existing page; with no items it draws none.
  for (let i = range[0]; i <= Math.min(range[1], count - 1); i++) {
    // `top` places a page by its index, so its neighbours can come and go without shifting it.
    pages.push(
      <div key={keyOf(i)} className={styles.page} style={{ top: `${i * 100}%` }}>
        {renderPage(i)}
      </div>,
    );
  }
  return (
    <div ref={viewport} className={styles.viewport}>
      <div ref={track} className={styles.track}>
        {pages}
      </div>
    </div>
  );
}
