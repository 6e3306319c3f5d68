import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { afterFrame } from '../../../../../platform/frame';
import { DanmakuChip } from './danmaku_chip';
import {
  advanceRow,
  updateItemStates,
  type DanmakuItemState,
  type DanmakuMessage,
  type Random,
} from './danmaku_motion';
import styles from './danmaku.module.css';

export interface DanmakuMarqueeRowProps {
  readonly messages: readonly DanmakuMessage[];
  /** px/s */
  readonly speed: number;
  readonly isPaused: boolean;
  /** Off while the strip is hidden, the page covered or the app behind: the ticker stops. */
  readonly active: boolean;
  readonly random: Random;
}

const placement = (item: DanmakuItemState) =>
  `translate(${item.left.toFixed(2)}px, ${item.top.toFixed(2)}px)${item.scale === 1 ? '' : ` scale(${item.scale.toFixed(4)})`}`;

/**
 * One row of drifting chips on one frame ticker. Each frame moves the chips by the time since the last
 * advance and writes only their transforms; React renders the row only when its messages or a chip's
 * highlight change.
 */
export function DanmakuMarqueeRow({ messages, speed, isPaused, active, random }: DanmakuMarqueeRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const width = useRef(0);
  const slots = useRef(new Map<string, HTMLSpanElement>());
  const written = useRef(new Map<string, string>());
  const previous = useRef(new Map<string, DanmakuItemState>());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const signature = messages.map((m) => `${m.key}\u0001${m.text}\u0001${m.isNew ? 1 : 0}`).join('\u0002');
  // Rebuilt only for another list; the update is the same however often it runs for one list.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const items = useMemo(() => updateItemStates(previous.current, messages), [signature]);
  const live = useRef({ items, speed, isPaused, random });
  live.current = { items, speed, isPaused, random };

  useLayoutEffect(() => {
    previous.current = items;
    for (const key of written.current.keys()) if (!items.has(key)) written.current.delete(key);
  }, [items]);

  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return undefined;
    width.current = element.getBoundingClientRect().width;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) width.current = entry.contentRect.width;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Each chip is measured once, after its first frame; its size never changes afterwards.
  useLayoutEffect(
    () =>
      afterFrame(() => {
        for (const [key, item] of items) {
          const slot = slots.current.get(key);
          if (item.isMeasured || !slot || slot.offsetWidth <= 0) continue;
          item.width = slot.offsetWidth;
          item.height = slot.offsetHeight;
          item.isMeasured = true;
        }
      }),
    [items],
  );

  const started = useRef<number | null>(null);
  useEffect(() => {
    if (!active) return undefined;
    started.current ??= performance.now();
    const origin = started.current;
    let frame = 0;
    const tick = (time: number) => {
      frame = requestAnimationFrame(tick);
      const { items: states, speed: v, isPaused: paused, random: draw } = live.current;
      if (width.current <= 0 || paused) return;
      const highlightChanged = advanceRow(states, time - origin, width.current, v, draw);
      for (const [key, item] of states) {
        // A waiting chip sits out of sight where it left: nothing to write.
        if (!item.isMeasured || (item.phase === 'waiting' && written.current.has(key))) continue;
        const transform = placement(item);
        if (written.current.get(key) === transform) continue;
        written.current.set(key, transform);
        const slot = slots.current.get(key);
        if (slot) {
          slot.style.transform = transform;
          slot.style.visibility = 'visible';
        }
      }
      if (highlightChanged) rerender();
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [active]);

  return (
    <div ref={row} className={styles.row} data-testid="danmaku-row">
      {messages.map((message) => {
        const item = items.get(message.key);
        return (
          <span
            key={message.key}
            ref={(el) => {
              if (el) slots.current.set(message.key, el);
              else slots.current.delete(message.key);
            }}
            className={styles.slot}
            // Hidden until its first placement, so a new chip never shows at the row's start.
            style={{
              visibility: written.current.has(message.key) ? 'visible' : 'hidden',
              transform: written.current.get(message.key),
            }}
          >
            <DanmakuChip
              text={message.text}
              isGuide={message.isGuide}
              highlighted={message.isGuide || (item?.isNew ?? false)}
            />
          </span>
        );
      })}
    </div>
  );
}
