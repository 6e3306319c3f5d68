/*
 * Draws the drawer button and a scrolling strip of tab labels, both coloured by how dark the page
 * behind them is. The parent owns the selected index; a tap only reports the wanted one, and the
 * strip scrolls once the new index comes back as a prop.
 */
import { useEffect, useRef } from 'react';
import { argbCss, lerpArgb } from '../../../../design_system/argb_color';
import styles from './home_head_bar.module.css';
import { TOP_TABS } from './home_tabs';

/**
 * The dim variants have the same colour at 60 % alpha, 0x99 of 0xff.
 */
const DARK_TEXT = 0xff3d3d3d;
const DARK_TEXT_DIM = 0x993d3d3d;
const WHITE = 0xffffffff;
const WHITE_DIM = 0x99ffffff;

/** The home tab's top bar: the drawer button and the six tab labels, shading to white over the video tab. */
export function HomeHeadBar({
  selectedIndex,
  darkProgress: t,
  onOpenDrawer,
  onSelect,
}: {
  selectedIndex: number;
  darkProgress: number;
  onOpenDrawer: () => void;
  onSelect: (index: number) => void;
}) {
  // The menu icon shares the selected label's colour, so it shades along with it.
  const selected = argbCss(lerpArgb(DARK_TEXT, WHITE, t));
  const unselected = argbCss(lerpArgb(DARK_TEXT_DIM, WHITE_DIM, t));
  const strip = useRef<HTMLDivElement>(null);
  // The strip scrolls the selected label towards its middle, so "上海" never stays out of sight.
  useEffect(() => {
    const tabs = strip.current;
    // The labels are the strip's direct children in TOP_TABS order, so the tab index finds the
    // element; an index with no label leaves the scroll position alone.
    const tab = tabs?.children[selectedIndex] as HTMLElement | undefined;
    if (!tabs || !tab) return;
    // Half the free width is left before the label: at offset 300, 60 wide in a strip of 200, the
    // target is 300 - 70 = 230. A negative target, as for the first labels, is clamped to 0 by the
    // browser.
    tabs.scrollTo({ left: tab.offsetLeft - (tabs.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [selectedIndex]);
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.menu} onClick={onOpenDrawer} aria-label="打开侧边栏">
        <svg viewBox="0 0 24 24" className={styles.menuIcon} aria-hidden="true">
          <path d="M4 7h16M4 12h16M4 17h16" stroke={selected} strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div ref={strip} className={styles.tabs} role="tablist" aria-label="首页分类">
        {TOP_TABS.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className={`${styles.tab} ${index === selectedIndex ? styles.selected : ''}`}
            style={{ color: index === selectedIndex ? selected : unselected }}
            onClick={() => onSelect(index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <span className={styles.end} />
    </div>
  );
}
