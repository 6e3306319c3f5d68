/*
 * Draws the home shell's bottom bar as a stretched SVG background with ordinary buttons laid over
 * it. The device inset, turned into design px, goes into the layout and path functions, and the
 * same inset sizes the room that scrolling lists leave, so bar and lists follow one value.
 * Selection and darkness come from the parent; the bar keeps no state of its own and reports a tab
 * tap by its index.
 */
import { memo, useId } from 'react';
import { argbCss, lerpArgb } from '../../../../design_system/argb_color';
import { useScreenMetrics } from '../../../../design_system/safe_area';
import { dp, useScreenScale, DESIGN_WIDTH } from '../../../../design_system/screen_scale';
import tabFreeBadge from '../assets/tab_free.svg';
import styles from './custom_curated_nav_bar.module.css';
import { BOTTOM_TAB_LABELS } from './home_tabs';
import { NAV_BUMP_WIDTH, navBarLayout, navBarPath, totalHeight } from './nav_bar_metrics';

/**
 * Colours are ARGB with alpha in the top byte: 0xf2 is 242 of 255, about 95 % opaque, and 0x99 is
 * 153 of 255, or 60 %, for the labels not selected.
 */
const LIGHT_FILL = 0xf2ffffff;
const DARK_FILL = 0xf2202020;
const ACTIVE_LIGHT = 0xff3d3d3d;
const INACTIVE_LIGHT = 0x993d3d3d;
const ACTIVE_DARK = 0xffffffff;
const INACTIVE_DARK = 0x99ffffff;
/** Only "办展" carries a badge. */
const BADGES: readonly string[] = ['', tabFreeBadge, '', ''];

/** The device's bottom inset in design px. */
function useDeviceBottomInset(): number {
  // The inset is divided by the width scale to bring it into design px: 34 at a scale of 2 gives
  // 17. A scale of 0 would give Infinity or NaN, so the inset then passes unscaled.
  const { bottom } = useScreenMetrics();
  const scale = useScreenScale().width;
  return scale > 0 ? bottom / scale : bottom;
}

/** The room, in design px, that a list scrolling under the bar keeps at its end. */
export function useNavBarTotalHeight(): number {
  return totalHeight(useDeviceBottomInset());
}

/**
 * The bar is memoised on a shallow comparison of these props, so a parent that passes new
 * callbacks on each render makes it draw again each time.
 */
export interface CustomCuratedNavBarProps {
  readonly selectedIndex: number;
  readonly onTabTap: (index: number) => void;
  readonly onCenterTap: () => void;
  /** 0 light … 1 dark (over the video tab). */
  readonly darkProgress: number;
}

/** The home shell's bottom bar: four tabs around the raised "发笔记" button. */
export const CustomCuratedNavBar = memo(function CustomCuratedNavBar({
  selectedIndex,
  onTabTap,
  onCenterTap,
  darkProgress: t,
}: CustomCuratedNavBarProps) {
  const layout = navBarLayout(useDeviceBottomInset());
  // Each light and dark pair is blended by the same t, so labels and fill change together while a
  // drag moves between tabs.
  const active = argbCss(lerpArgb(ACTIVE_LIGHT, ACTIVE_DARK, t));
  const inactive = argbCss(lerpArgb(INACTIVE_LIGHT, INACTIVE_DARK, t));
  const fill = argbCss(lerpArgb(LIGHT_FILL, DARK_FILL, t));
  // The id is unique to each mounted bar, so two bars never share a filter. The colons React may
  // put in it are removed because the id is used inside a url(#…) reference.
  const shadowId = `nav-shadow-${useId().replace(/:/g, '')}`;
  // The path is built in the same box as the viewBox below, so the shape fits it exactly before
  // the SVG is stretched to the element.
  const path = navBarPath(DESIGN_WIDTH, layout.height, layout.inset);
  const item = (index: number) => (
    <NavItem
      key={index}
      index={index}
      selected={index === selectedIndex}
      color={index === selectedIndex ? active : inactive}
      onTap={onTabTap}
    />
  );

  return (
    <nav className={styles.bar} style={{ height: dp(layout.height) }} aria-label="底部导航">
      <svg
        className={styles.background}
        viewBox={`0 0 ${DESIGN_WIDTH} ${layout.height}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <defs>
          <filter id={shadowId} x="-10%" y="-100%" width="120%" height="300%">
            <feGaussianBlur stdDeviation="8" />
          </filter>
        </defs>
        <path
          d={path}
          transform="translate(0 -1.5)"
          fill="rgba(0, 0, 0, 0.25)"
          filter={`url(#${shadowId})`}
        />
        <path d={path} fill={fill} />
      </svg>
      <div className={styles.row} style={{ bottom: dp(layout.rowBottom) }}>
        {item(0)}
        {item(1)}
        <span className={styles.gap} style={{ width: dp(NAV_BUMP_WIDTH) }} />
        {item(2)}
        {item(3)}
      </div>
      <button
        type="button"
        className={styles.center}
        style={{ bottom: dp(layout.buttonBottom) }}
        onClick={onCenterTap}
        aria-label="发笔记"
      >
        <span className={styles.plus} aria-hidden="true">
          +
        </span>
        <span className={styles.centerLabel} aria-hidden="true">
          发笔记
        </span>
      </button>
    </nav>
  );
});

function NavItem({
  index,
  selected,
  color,
  onTap,
}: {
  index: number;
  selected: boolean;
  color: string;
  onTap: (index: number) => void;
}) {
  // The index addresses BADGES and BOTTOM_TAB_LABELS alike, so both must keep the same order. An
  // index past the end of BADGES gives no badge instead of an undefined whose length cannot be
  // read.
  const badge = BADGES[index] ?? '';
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => onTap(index)}
      aria-current={selected ? 'page' : undefined}
    >
      {badge.length >= 3 ? (
        <span className={styles.badgeRow}>
          <img className={styles.badge} src={badge} alt="" />
        </span>
      ) : null}
      <span className={`${styles.label} ${selected ? styles.selected : ''}`} style={{ color }}>
        {BOTTOM_TAB_LABELS[index]}
      </span>
    </button>
  );
}
