import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { dp, useScreenScale } from '../../design_system/screen_scale';
import { MasonryLayout } from './masonry_layout';
import { useGridPlacement } from './use_grid_placement';
import styles from './waterfall_grid.module.css';

const LANES = 2;
/** Cards of each column drawn beyond the screen on either side, so a fast fling shows no blank. */
const OVERSCAN_ROWS = 4;
/**
 * The range stays while it still reaches this many cards beyond the screen: cards then come and go
 * a few at a time, and each change costs the browser one repaint of the list rather than one per card.
 */
const MIN_OVERSCAN_ROWS = 2;
const NOTE_PICTURE_RATIO = 220 / 177;
/** Title of two lines and the author row, in design px. */
const NOTE_TEXT_HEIGHT = 84;

export interface WaterfallGridProps {
  readonly count: number;
  readonly itemKey: (index: number) => Key;
  readonly renderItem: (index: number) => ReactNode;
  /** The element that scrolls the grid: a page's scroller, or `PullexRefresh.ofState().scrollElement`. */
  readonly scrollElement: HTMLElement | null;
  /** Design px between the two columns and between cards of one column. */
  readonly columnGap: number;
  readonly rowGap: number;
  /** A card's height before it is measured, in CSS px, from the column width in CSS px. */
  readonly estimateHeight?: (columnWidth: number, scale: number) => number;
}

const noteCardHeight = (columnWidth: number, scale: number) =>
  columnWidth * NOTE_PICTURE_RATIO + NOTE_TEXT_HEIGHT * scale;

/** A card's content renders once when it comes into range, not on every scroll frame. */
const Cell = memo(function Cell({
  index,
  renderItem,
}: {
  index: number;
  renderItem: (index: number) => ReactNode;
}) {
  return renderItem(index);
});

const sameRange = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((index, k) => index === b[k]);

const covers = (shown: readonly number[], needed: readonly number[]) => {
  const set = new Set(shown);
  return needed.every((index) => set.has(index));
};

/** Of the range to show, the cards on screen and those already shown: these cannot wait. */
function urgentPart(next: readonly number[], onScreen: readonly number[], shown: readonly number[]) {
  const keep = new Set([...onScreen, ...shown]);
  return next.filter((index) => keep.has(index));
}

/**
 * A two-column masonry list that mounts only the cards near the screen: each card goes to the
 * shorter column, and its measured height places the next ones. Scrolling costs one range lookup
 * per frame; React renders only when a card enters or leaves the range.
 */
export function WaterfallGrid({
  count,
  itemKey,
  renderItem,
  scrollElement,
  columnGap,
  rowGap,
  estimateHeight = noteCardHeight,
}: WaterfallGridProps) {
  const { grid, width: gridWidth, scrollMargin } = useGridPlacement(scrollElement);
  const scale = useScreenScale().width;
  const columnWidth = Math.max(0, (gridWidth - columnGap * scale) / LANES);
  const estimate = estimateHeight(columnWidth, scale);

  const [measured] = useState(() => new Map<Key, number>());
  const [lanes] = useState(() => new Map<unknown, number>());
  const [measureCount, setMeasureCount] = useState(0);
  // Placed again only when a height or the list changed: a card entering the range moves nothing.
  const layout = useMemo(
    () =>
      MasonryLayout.place({
        count,
        lanes: LANES,
        gap: rowGap * scale,
        keyOf: itemKey,
        sizeOf: (index) => measured.get(itemKey(index)) ?? estimate,
        laneOfKey: lanes,
      }),
    // The measured heights live in a map that changes in place: their count of changes stands for them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, rowGap, scale, itemKey, estimate, measureCount, measured, lanes],
  );

  const [range, setRange] = useState<readonly number[]>([]);
  const latest = useRef({ layout, scrollMargin, range });
  latest.current = { layout, scrollMargin, range };
  // The range last asked for: a range still rendering in a transition is not asked for again,
  // which would restart that render on every frame.
  const wanted = useRef<readonly number[]>(range);

  // The scroller's position and height as last seen in its own events: reading them back after a
  // render would force a layout in the middle of the frame.
  const viewport = useRef({ top: 0, height: 0 });
  const updateRange = useCallback((whileScrolling = false) => {
    const { layout, scrollMargin, range: shown } = latest.current;
    const top = viewport.current.top - scrollMargin;
    const bottom = top + viewport.current.height;
    if (covers(wanted.current, layout.range(top, bottom, MIN_OVERSCAN_ROWS))) return;
    // A few cards beyond the screen in each lane; off screen, those of the grid's nearer end.
    const next = layout.range(top, bottom, OVERSCAN_ROWS);
    if (sameRange(next, wanted.current)) return;
    wanted.current = next;
    // Cards beyond the screen may mount in a render that yields to the frames: while scrolling
    // they enter off screen, and on a first show the cards on screen come first.
    const urgent = whileScrolling ? shown : urgentPart(next, layout.range(top, bottom), shown);
    if (!sameRange(urgent, shown)) setRange(urgent);
    if (!sameRange(next, urgent)) startTransition(() => setRange(next));
  }, []);

  // After every render: the layout may have changed under the same scroll position.
  useLayoutEffect(() => updateRange());

  useLayoutEffect(() => {
    if (!scrollElement) return;
    viewport.current = { top: scrollElement.scrollTop, height: scrollElement.clientHeight };
    updateRange();
    let frame = 0;
    const onScroll = () => {
      viewport.current.top = scrollElement.scrollTop;
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        updateRange(true);
      });
    };
    const resize = new ResizeObserver(() => {
      viewport.current.height = scrollElement.clientHeight;
      updateRange();
    });
    resize.observe(scrollElement);
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      resize.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scrollElement, updateRange]);

  // Heights come from a resize observer, after layout: reading them never forces one. A changed
  // height of a card on screen re-places the cards before the next frame is painted; one in the
  // overscan may wait. Never inside the observer's own callback: sizes changed there would be
  // observed again in the same frame, which the browser reports as an error.
  const isOnScreen = (index: number) => {
    const item = latest.current.layout.items[index];
    if (!item) return false;
    const top = viewport.current.top - latest.current.scrollMargin;
    return item.start <= top + viewport.current.height && item.start + item.size >= top;
  };
  const [sizes] = useState(() => {
    const keys = new WeakMap<Element, Key>();
    const remeasure = () => setMeasureCount((n) => n + 1);
    let frame = 0;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            let onScreen = false;
            for (const entry of entries) {
              const key = keys.get(entry.target);
              const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              if (key === undefined || measured.get(key) === size) continue;
              measured.set(key, size);
              changed = true;
              onScreen ||= isOnScreen(Number(entry.target.getAttribute('data-index')));
            }
            if (onScreen) {
              frame ||= requestAnimationFrame(() => {
                frame = 0;
                flushSync(remeasure);
              });
            } else if (changed) startTransition(remeasure);
          });
    const watch = (key: Key) => (element: HTMLElement | null) => {
      if (!element) return;
      keys.set(element, key);
      observer?.observe(element);
      return () => observer?.unobserve(element);
    };
    // One ref per card key, so that a render of the grid does not unhook and hook every card again.
    const refs = new Map<Key, ReturnType<typeof watch>>();
    return {
      refFor: (key: Key) => refs.get(key) ?? refs.set(key, watch(key)).get(key)!,
      stop: () => {
        observer?.disconnect();
        cancelAnimationFrame(frame);
      },
    };
  });
  useLayoutEffect(() => sizes.stop, [sizes]);

  const setGrid = useCallback(
    (element: HTMLDivElement | null) => {
      grid.current = element;
    },
    [grid],
  );
  const width = `calc((100% - ${dp(columnGap)}) / 2)`;
  const secondLane = `calc((100% + ${dp(columnGap)}) / 2)`;

  return (
    <div ref={setGrid} className={styles.grid} role="list" style={{ height: layout.height }}>
      {range.map((index) => {
        const item = layout.items[index];
        if (!item) return null;
        const key = itemKey(index);
        return (
          <div
            key={key}
            ref={sizes.refFor(key)}
            data-index={index}
            className={styles.item}
            role="listitem"
            style={{
              width,
              left: item.lane === 0 ? 0 : secondLane,
              transform: `translateY(${item.start}px)`,
            }}
          >
            <Cell index={index} renderItem={renderItem} />
          </div>
        );
      })}
    </div>
  );
}
