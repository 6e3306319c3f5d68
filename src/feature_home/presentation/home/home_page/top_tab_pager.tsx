import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { watchFirstScreen } from './first_screen';
import styles from './top_tab_pager.module.css';
import type { TopTabController } from './top_tab_controller';

/** Without a scrollend event, the pager counts as at rest this long after its last move. */
const SETTLE_FALLBACK_MS = 150;

/**
 * The six top-tab pages side by side, each kept mounted once mounted. The browser scrolls and snaps
 * them; the pager reports the continuous page value, whether a finger drags it, and the page it
 * rests on. Horizontal scrollers inside a page keep their own drags.
 */
export function TopTabPager({
  controller,
  selectedIndex,
  pages,
  mountedWhenShown,
}: {
  controller: TopTabController;
  selectedIndex: number;
  pages: readonly ReactNode[];
  /** Pages that mount only once any of them comes on screen. */
  mountedWhenShown: readonly number[];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const markShown = useCallback((index: number) => {
    setShown((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
  }, []);
  useEffect(() => markShown(selectedIndex), [selectedIndex, markShown]);
  // The shown page comes first; the others mount once its first screen has loaded, pictures
  // included, in a render that yields to the browser: nobody sees them yet, and their requests
  // would hold up what is on screen.
  const [othersDue, setOthersDue] = useState(false);
  useEffect(() => {
    const first = scroller.current?.querySelector<HTMLElement>(`[data-top-tab="${controller.index}"]`);
    if (!first) return;
    return watchFirstScreen(first, () => startTransition(() => setOthersDue(true)));
  }, [controller]);
  const isMounted = (index: number) => shown.has(index) || (othersDue && !mountedWhenShown.includes(index));

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollLeft = controller.index * element.clientWidth;
    let touching = false;
    let moved = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const pageOf = () => (element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : 0);
    const settle = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (touching) return;
      moved = false;
      controller.settle(Math.round(pageOf()));
    };
    const onScroll = () => {
      moved = true;
      const page = pageOf();
      markShown(Math.floor(page));
      markShown(Math.ceil(page));
      controller.setPage(page);
      if (touching) controller.setDragging(true);
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_FALLBACK_MS);
    };
    const onTouchStart = () => {
      touching = true;
    };
    const onTouchEnd = () => {
      touching = false;
      if (!moved) controller.setDragging(false);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    // A tap on a label moves the pager to its page.
    const stopFollowing = controller.subscribe(() => {
      if (controller.dragging) return;
      const target = controller.index * element.clientWidth;
      if (Math.abs(element.scrollLeft - target) < 1) {
        if (!moved) controller.settle(controller.index);
        return;
      }
      element.scrollTo({ left: target, behavior: 'smooth' });
    });
    return () => {
      if (timer) clearTimeout(timer);
      stopFollowing();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [controller, markShown]);

  return (
    <div ref={scroller} className={styles.pager} data-scroller="home-top-tabs">
      {pages.map((page, index) => (
        <section key={index} className={styles.page} inert={index !== selectedIndex} data-top-tab={index}>
          {isMounted(index) ? page : null}
        </section>
      ))}
    </div>
  );
}
