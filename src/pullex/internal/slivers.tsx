import { createPortal } from 'react-dom';
import { useLayoutEffect, type ReactNode } from 'react';
import { dp, useScreenScale } from '../../design_system/screen_scale';
import { PullexRefresh } from '../refresh/pullex_refresh';
import type { RefreshStyle } from '../refresh/refresh_status';
import styles from './slivers.module.css';

export interface FooterLayoutInput {
  /** What lies before the footer, without the header. */
  readonly precedingExtent: number;
  readonly viewportExtent: number;
  readonly hasLayoutExtent: boolean;
  readonly layoutExtent: number;
  readonly followsContentWhenNotFull: boolean;
}

export interface FooterLayout {
  /** The content fills the viewport. */
  readonly full: boolean;
  /** Scrollable space the footer adds after the content. */
  readonly scrollExtent: number;
  /** Where the footer is drawn, from the end of the content. */
  readonly paintOrigin: number;
}

/**
 * A full list gets the footer's height of scrollable space right after its content. A short one
 * gets none, and its footer waits just below the viewport's bottom edge, unless it follows the content.
 */
export function footerLayout(input: FooterLayoutInput): FooterLayout {
  const full = input.precedingExtent > input.viewportExtent;
  const follows = full || input.followsContentWhenNotFull;
  return {
    full,
    scrollExtent: input.hasLayoutExtent && full ? input.layoutExtent : 0,
    paintOrigin: follows ? 0 : Math.max(input.viewportExtent - input.precedingExtent, 0),
  };
}

/** The header's place: the top of the content, taking no space, drawn over the content. */
export function SliverRefresh({
  refreshStyle,
  children,
}: {
  refreshStyle: RefreshStyle;
  children: ReactNode;
}) {
  return (
    <div className={styles.refresh} data-refresh-style={refreshStyle}>
      {children}
    </div>
  );
}

/** The footer's place: after the content, or below the viewport while a short list does not reach it. */
export function SliverLoading({
  hasLayoutExtent,
  layoutExtent,
  followsContentWhenNotFull,
  children,
}: Omit<FooterLayoutInput, 'precedingExtent' | 'viewportExtent'> & { children: ReactNode }) {
  const state = PullexRefresh.ofState();
  const { endRoom = 0 } = PullexRefresh.of();
  const scale = useScreenScale();
  const layout = footerLayout({
    precedingExtent: state.contentExtent,
    // The list ends above what covers its bottom: only the part above it counts as filled.
    viewportExtent: state.viewportExtent - endRoom * scale.width,
    hasLayoutExtent,
    layoutExtent,
    followsContentWhenNotFull,
  });
  const { indicators } = state;
  const takesScrollExtent = layout.scrollExtent > 0;
  useLayoutEffect(() => {
    // Sizes are drawn in design px; the physics work in the list's own pixels.
    indicators.footer = { extent: layoutExtent * scale.width, takesScrollExtent };
    return () => {
      indicators.footer = null;
    };
  }, [indicators, layoutExtent, scale.width, takesScrollExtent]);
  const box = (
    <div className={styles.loading} style={{ height: dp(layoutExtent) }}>
      {children}
    </div>
  );
  if (layout.paintOrigin > 0 && state.belowViewport) return createPortal(box, state.belowViewport);
  return box;
}
