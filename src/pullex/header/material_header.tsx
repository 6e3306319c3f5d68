/*
 * Draws a pull-to-refresh spinner along two paths. While the list is pulled, the animation values
 * of a RefreshIndicatorState call `paint`, which writes styles straight to the DOM. Changes of
 * status or floating go through a React render instead, which swaps the CSS classes, after which
 * `paint` runs again. The indicator state is created in a layout effect and reads its settings
 * through refs, so new props do not recreate it.
 */
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { dp } from '../../design_system/screen_scale';
import { RefreshIndicatorState, type RefreshIndicatorHost } from '../internal/refresh_indicator_state';
import { SliverRefresh } from '../internal/slivers';
import { useNotifierValue } from '../internal/use_notifier_value';
import { PullexRefresh } from '../refresh/pullex_refresh';
import { RefreshConfiguration } from '../refresh/refresh_configuration';
import { RefreshStatus, RefreshStyle } from '../refresh/refresh_status';
import type { RefreshIndicator } from './indicator';
import styles from './material_header.module.css';

/** The app's primary colour. */
const PRIMARY_COLOR = '#002fa7';
/** The spinner's box, in design px: the slide is measured in it. */
const SPINNER_BOX = 44;
/** The colour fades in over the first two thirds of the slide. */
const COLOR_END = 2 / 3;
const ARC_RADIUS = 8.75;
/**
 * The full circumference, about 55 in viewBox units; dash lengths are fractions of it.
 */
const ARC_LENGTH = 2 * Math.PI * ARC_RADIUS;

export interface MaterialHeaderProps extends RefreshIndicator {
  /** The spinner's colour. */
  color?: string;
  /** How far the spinner travels while refreshing, in design px. */
  distance?: number;
  backgroundColor?: string;
}

/** A circular spinner that slides down over the content as the list is pulled. */
export function MaterialHeader({
  refreshStyle = RefreshStyle.front,
  height = 80,
  color = PRIMARY_COLOR,
  distance = 50,
  backgroundColor = '#fff',
}: MaterialHeaderProps) {
  const refresher = PullexRefresh.ofState();
  const configuration = RefreshConfiguration.of();
  const { controller, position, indicators, callbacks, setCanDrag } = refresher;
  const status = useNotifierValue(controller.headerMode, RefreshStatus.idle);
  // Kept in state as well, so that the render after the effect can read `floating` from it.
  const [indicator, setIndicator] = useState<RefreshIndicatorState | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const slideRef = useRef<HTMLDivElement>(null);
  const arcRef = useRef<SVGCircleElement>(null);
  const created = useRef(false);
  const paintRef = useRef<(() => void) | null>(null);
  const host = useRef<RefreshIndicatorHost>(null!);
  // Refreshed on each render; the indicator state reads through this ref and so sees the latest
  // props and callbacks.
  host.current = {
    height,
    distance,
    onRefresh: () => void callbacks.current.onRefresh?.(),
    setCanDrag,
  };

  useLayoutEffect(() => {
    if (!position || !controller.headerMode) return;
    // The status is reset on the first run only. When the effect runs again for a new position or
    // configuration, a refresh under way keeps its status.
    if (!created.current) {
      created.current = true;
      controller.headerMode.value = RefreshStatus.idle;
    }
    // Getters rather than copied numbers: the effect does not depend on height or distance, so
    // copies would go stale when those props change.
    const hostView: RefreshIndicatorHost = {
      get height() {
        return host.current.height;
      },
      get distance() {
        return host.current.distance;
      },
      onRefresh: () => host.current.onRefresh(),
      setCanDrag: (value) => host.current.setCanDrag(value),
    };
    const next = new RefreshIndicatorState(controller, position, configuration, hostView, rebuild);
    // The spinner follows the pull by transform alone: no re-render, no layout.
    const paint = () => {
      const slide = slideRef.current;
      const arc = arcRef.current;
      // Either element can be gone while values still change, for instance during unmounting.
      if (!slide || !arc) return;
      const progress = next.positionController.value;
      // Runs from one box above the top edge to the header height. With height 80, progress 0
      // gives -44, 0.5 gives 18 and 1 gives 80.
      const y = (-1 + progress * (1 + host.current.height / SPINNER_BOX)) * SPINNER_BOX;
      slide.style.transform = `translate3d(0, ${dp(y)}, 0) scale(${next.scaleFactor.value})`;
      // At rest the disc's shadow would still show under the top edge.
      slide.style.visibility = progress > 0 || next.floating ? 'visible' : 'hidden';
      // Progress 1/3 gives half opacity, and from 2/3 on the arc is opaque.
      arc.style.strokeOpacity = String(Math.min(1, progress / COLOR_END));
      // A value of 0.5 draws about 27.5 of the 55 units. While floating, the inline dash is
      // cleared, since it would override the one from the stylesheet.
      arc.style.strokeDasharray = next.floating ? '' : `${next.valueAni.value * ARC_LENGTH} ${ARC_LENGTH}`;
    };
    const unlisten = [next.valueAni, next.positionController, next.scaleFactor].map((v) =>
      v.addListener(paint),
    );
    // `holdsSpace` is a function because floating changes without this effect running again; the
    // extent is read once per run.
    indicators.header = { extent: host.current.height, holdsSpace: () => next.floating };
    // Lets the effect after each render repaint, as floating can change the dash and visibility
    // without one of the three values moving.
    paintRef.current = paint;
    // Places the spinner before the browser first shows it; the listeners fire only on later
    // changes.
    paint();
    setIndicator(next);
    // Listeners go before the state is disposed, and the header entry is cleared so that the
    // scroll physics stops counting a header that no longer exists.
    return () => {
      unlisten.forEach((stop) => stop());
      next.dispose();
      indicators.header = null;
      paintRef.current = null;
      setIndicator(null);
    };
  }, [controller, position, configuration, indicators]);
  // The arc switches between following the pull and turning on its own.
  useLayoutEffect(() => paintRef.current?.());

  // No indicator exists until the layout effect has run, so the first render shows the resting
  // arc.
  const floating = indicator?.floating ?? false;
  return (
    <SliverRefresh refreshStyle={refreshStyle}>
      <div className={styles.header} data-refresh-status={status}>
        <div ref={slideRef} className={styles.slide}>
          <div
            className={styles.disc}
            style={{ backgroundColor }}
            role="progressbar"
            aria-label="刷新"
            aria-busy={floating}
          >
            <svg className={floating ? styles.spinning : undefined} viewBox="0 0 40 40" aria-hidden="true">
              <circle
                ref={arcRef}
                className={floating ? styles.indeterminate : styles.arc}
                cx="20"
                cy="20"
                r={ARC_RADIUS}
                stroke={color}
                strokeWidth={2.5}
                strokeDasharray={`0 ${ARC_LENGTH}`}
              />
            </svg>
          </div>
        </div>
      </div>
    </SliverRefresh>
  );
}
