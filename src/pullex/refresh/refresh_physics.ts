import type { ScrollActivity } from '../internal/scroll_position';
import { LoadStatus } from './refresh_status';

/** Where the list is, as the physics need it. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

export interface OverscrollLimits {
  /** How far the list may be pulled beyond its start, on top of the header's space. */
  readonly topOverscroll: number;
  /** How far beyond its end, on top of the footer's space. */
  readonly bottomOverscroll: number;
  /** Where a fling beyond the start or the end is stopped. */
  readonly topFlingStop: number;
  readonly bottomFlingStop: number;
}

/** The web scrolls like a clamping platform: no bounce past either end. */
export const CLAMPING_LIMITS: OverscrollLimits = {
  topOverscroll: 60,
  bottomOverscroll: 0,
  topFlingStop: 0,
  bottomFlingStop: 0,
};

/** What the header and footer hold at the moment of the move. */
export interface IndicatorExtents {
  readonly hasHeader: boolean;
  readonly hasFooter: boolean;
  readonly headerExtent: number;
  /** The header holds its layout space (refreshing). */
  readonly headerHoldsSpace: boolean;
  readonly footerExtent: number;
  /** The content fills the viewport, so the footer adds its height to the scroll extent. */
  readonly footerTakesScrollExtent: boolean;
  readonly footerStatus: LoadStatus | undefined;
}

const FRICTION_SCALE = 0.52;

/** Drag friction for a list `fraction` of its viewport beyond an end. */
export function frictionFactor(fraction: number): number {
  return FRICTION_SCALE * (1 - fraction) ** 2;
}

function inRange(m: ScrollMetrics): boolean {
  return m.pixels >= m.minScrollExtent && m.pixels <= m.maxScrollExtent;
}

/**
 * How far a finger move of `offset` (> 0 pulls the content down) moves the list: damped while
 * the list is beyond an end that has a header or footer, unchanged everywhere else.
 */
export function applyPhysicsToUserOffset(m: ScrollMetrics, offset: number, ext: IndicatorExtents): number {
  if ((offset > 0 && !ext.hasHeader) || (offset < 0 && !ext.hasFooter)) return offset;
  if (inRange(m)) return offset;
  const pastStart = Math.max(m.minScrollExtent - m.pixels, 0);
  const pastEnd = Math.max(m.pixels - m.maxScrollExtent, 0);
  const past = Math.max(pastStart, pastEnd);
  const easingBack = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
  const magnitude = Math.abs(offset);
  const friction = frictionFactor(
    easingBack ? (past - magnitude) / m.viewportDimension : past / m.viewportDimension,
  );
  let result: number;
  if (past <= 0) result = magnitude;
  else if (magnitude < past / friction) result = magnitude * friction;
  else result = past + (magnitude - past / friction);
  return Math.sign(offset) * result;
}

/** The platform's own rule: nothing past either end. */
function clampingBoundary(m: ScrollMetrics, value: number): number {
  if (value < m.pixels && m.pixels <= m.minScrollExtent) return value - m.pixels;
  if (m.maxScrollExtent <= m.pixels && m.pixels < value) return value - m.pixels;
  if (value < m.minScrollExtent && m.minScrollExtent < m.pixels) return value - m.minScrollExtent;
  if (m.pixels < m.maxScrollExtent && m.maxScrollExtent < value) return value - m.maxScrollExtent;
  return 0;
}

function footerSpace(m: ScrollMetrics, ext: IndicatorExtents): number {
  if (!ext.hasFooter) return 0;
  const canScroll = m.minScrollExtent !== m.maxScrollExtent;
  if (canScroll && ext.footerTakesScrollExtent) return 0;
  if (!canScroll && ext.footerStatus === LoadStatus.noMore) return 0;
  return ext.footerExtent;
}

/** The part of a move to `value` that is refused (0 accepts it all). */
export function applyBoundaryConditions(
  m: ScrollMetrics,
  value: number,
  ext: IndicatorExtents,
  activity: ScrollActivity,
  limits: OverscrollLimits = CLAMPING_LIMITS,
): number {
  const towardsStart = m.pixels - value > 0;
  const towardsEnd = m.pixels - value < 0;
  if ((towardsStart && !ext.hasHeader) || (towardsEnd && !ext.hasFooter)) return clampingBoundary(m, value);

  const headerSpace = ext.hasHeader && !ext.headerHoldsSpace ? ext.headerExtent : 0;
  const bottomSpace = footerSpace(m, ext);

  if (activity === 'ballistic') {
    const s = limits.topFlingStop;
    if (Number.isFinite(s) && value < -s && m.pixels >= -s) return value + s;
    const b = m.maxScrollExtent + limits.bottomFlingStop;
    if (Number.isFinite(limits.bottomFlingStop) && m.pixels < b && value > b) return value - b;
  }

  const topLimit = m.minScrollExtent - limits.topOverscroll - headerSpace;
  const topFinite = Number.isFinite(limits.topOverscroll);
  if (topFinite && value < topLimit && m.pixels > topLimit) return value - topLimit;

  const bottomLimit = m.maxScrollExtent + limits.bottomOverscroll + bottomSpace;
  const bottomFinite = Number.isFinite(limits.bottomOverscroll);
  if (bottomFinite && m.pixels < bottomLimit && value > bottomLimit) return value - bottomLimit;

  if (activity !== 'drag') return 0;
  if (topFinite && value < m.pixels && m.pixels <= topLimit) return value - m.pixels;
  if (bottomFinite && m.pixels >= bottomLimit && value > m.pixels) return value - m.pixels;
  return 0;
}

/** Where a finger move of `offset` takes the list, damped and limited. */
export function dragTo(
  m: ScrollMetrics,
  offset: number,
  ext: IndicatorExtents,
  limits: OverscrollLimits = CLAMPING_LIMITS,
): number {
  const value = m.pixels - applyPhysicsToUserOffset(m, offset, ext);
  return value - applyBoundaryConditions(m, value, ext, 'drag', limits);
}
