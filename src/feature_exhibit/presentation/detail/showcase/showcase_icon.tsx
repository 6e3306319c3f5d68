/*
 * Draws the showcase pages' icons in whatever colour the caller passes and wraps some of them in
 * labelled buttons. One table maps icon names to SVG assets, and both the name type and the button
 * labels depend on its keys. The bar maps its fixed list of names to buttons, each button looks up
 * its label and draws the masked icon inside. The three dots are inline SVG and don't use the
 * table.
 */
import { dp } from '../../../../design_system/screen_scale';
import detailTag from '../assets/icons/detail-tag.svg';
import detailPlay from '../assets/icons/detail-play.svg';
import detailVr from '../assets/icons/detail-VR.svg';
import detail from '../assets/icons/detail.svg';
import detailFullscreen from '../assets/icons/detail-fullscreen.svg';
import detailShare from '../assets/icons/detail-share.svg';
import arrowRight from '../assets/icons/icon-arror-right.svg';
import arrowLeft from '../assets/icons/icon-arror-left.svg';
import styles from './showcase.module.css';

/**
 * Adding a key here widens ShowcaseIconName, and ICON_LABELS then fails to compile until it has an
 * entry for the new key too.
 */
const SHOWCASE_ICONS = {
  tag: detailTag,
  play: detailPlay,
  vr: detailVr,
  detail,
  fullscreen: detailFullscreen,
  share: detailShare,
  arrowRight,
  arrowLeft,
} as const;

export type ShowcaseIconName = keyof typeof SHOWCASE_ICONS;

/** An SVG asset drawn in one colour (the asset's own colour is only its shape). */
export function ShowcaseIcon({
  name,
  color,
  size = 24,
}: {
  name: ShowcaseIconName;
  color: string;
  size?: number;
}) {
  // The asset serves as a mask over a box filled with `color`, so one file works in any colour.
  // The prefixed property repeats the mask for engines that only know that form.
  const url = `url("${SHOWCASE_ICONS[name]}")`;
  return (
    <span
      className={styles.icon}
      style={{
        width: dp(size),
        height: dp(size),
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
      }}
      aria-hidden="true"
    />
  );
}

/** Three dots; no action on these pages. */
export function MoreIcon({ color, size = 24 }: { color: string; size?: number }) {
  // The circles are placed in a 24-unit view box and scale with `size`. Their centres at 5, 12 and
  // 19 keep the row symmetrical around the middle.
  return (
    <svg
      style={{ width: dp(size), height: dp(size) }}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <g fill={color}>
        <circle cx="5" cy="12" r="1.8" />
        <circle cx="12" cy="12" r="1.8" />
        <circle cx="19" cy="12" r="1.8" />
      </g>
    </svg>
  );
}

/** The icon bar of types 1 and 2, in the page's order; none of them acts. */
const BAR_ICONS: readonly ShowcaseIconName[] = ['tag', 'play', 'vr', 'detail', 'fullscreen', 'share'];

const ICON_LABELS: Record<ShowcaseIconName, string> = {
  tag: '标签',
  play: '播放',
  vr: 'VR',
  detail: '详情',
  fullscreen: '全屏',
  share: '分享',
  arrowRight: '',
  arrowLeft: '',
};

/**
 * The label sits on the button because the icon inside is hidden from assistive technology.
 * Without `onClick` the button is still rendered and focusable, but a press does nothing.
 */
export function ShowcaseIconButton({
  name,
  color,
  className,
  onClick,
}: {
  name: ShowcaseIconName;
  color: string;
  className?: string;
  onClick?: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={ICON_LABELS[name]} onClick={onClick}>
      <ShowcaseIcon name={name} color={color} />
    </button>
  );
}

/** Six 42 × 42 icon buttons spaced around a panel the caller styles. */
export function ShowcaseIconBar({ color, className }: { color: string; className?: string }) {
  // The fallback to an empty string keeps the word "undefined" out of the class attribute when no
  // panel class is given.
  return (
    <div className={`${styles.iconBar} ${className ?? ''}`}>
      {BAR_ICONS.map((name) => (
        <ShowcaseIconButton key={name} name={name} color={color} className={styles.barIcon} />
      ))}
    </div>
  );
}
