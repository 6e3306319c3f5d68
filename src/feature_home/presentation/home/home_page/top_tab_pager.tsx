import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './top_tab_pager.module.css';
import type { TopTabController } from './top_tab_controller';

/** Without a scrollend event, the pager counts as at rest this long after its last move. */
const SETTLE_FALLBACK_MS = 150;

/**
 * The six top-tab pages side by side, all kept mounted. The browser scrolls and snaps them; the
 * pager reports the continuous page value, whether a finger drags it, and the page it rests on.
 * Horizontal scrollers inside a page keep their own drags.
 */
export function TopTabPager({
  controller,
  selectedIndex,
  pages,
}: {
  controller: TopTabController;
  selectedIndex: number;
  pages: readonly ReactNode[];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The shown page comes first; the others mount right after its first frame, in a render that
  // yields to the browser, so that opening home is not held up by five pages nobody sees yet.
  const [othersMounted, setOthersMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setOthersMounted(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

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
      controller.setPage(pageOf());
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
  }, [controller]);

  return (
    <div ref={scroller} className={styles.pager} data-scroller="home-top-tabs">
      {pages.map((page, index) => (
        <section key={index} className={styles.page} inert={index !== selectedIndex} data-top-tab={index}>
          {othersMounted || index === selectedIndex ? page : null}
        </section>
      ))}
    </div>
  );
}
