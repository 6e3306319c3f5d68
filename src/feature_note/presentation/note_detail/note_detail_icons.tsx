/*
 * Supplies the icons of the note's action buttons in two forms. The outline icons are SVG files
 * imported both as text and as a URL; the text passes through the sanitiser, becomes a data URL
 * and masks a coloured box. The filled heart and star are inline paths that take their fill from
 * the caller.
 */
import { useMemo, type CSSProperties } from 'react';
import { dp } from '../../../design_system/screen_scale';
import commentSvg from '../../assets/icons/icon-note-detail-comment.svg?raw';
import commentUrl from '../../assets/icons/icon-note-detail-comment.svg';
import heartSvg from '../../assets/icons/icon-note-detail-heart.svg?raw';
import heartUrl from '../../assets/icons/icon-note-detail-heart.svg';
import retweetSvg from '../../assets/icons/icon-note-detail-retweet.svg?raw';
import retweetUrl from '../../assets/icons/icon-note-detail-retweet.svg';
import starSvg from '../../assets/icons/icon-note-detail-star.svg?raw';
import starUrl from '../../assets/icons/icon-note-detail-star.svg';
import { _sanitizeSvg } from '../../domain/sanitize_svg';
import styles from './note_detail_icons.module.css';

/**
 * The sanitiser reads the text; the url stands in when that yields nothing usable.
 */
export interface SvgAsset {
  readonly text: string;
  readonly url: string;
}

/**
 * Module constants keep one identity, so the useMemo in SanitizedSvgAsset does not sanitise again
 * on every render.
 */
export const HEART_ICON: SvgAsset = { text: heartSvg, url: heartUrl };
export const COMMENT_ICON: SvgAsset = { text: commentSvg, url: commentUrl };
export const STAR_ICON: SvgAsset = { text: starSvg, url: starUrl };
export const SHARE_ICON: SvgAsset = { text: retweetSvg, url: retweetUrl };

/**
 * Falls back to the file's own URL when the sanitiser throws or leaves only whitespace, so the box
 * still gets a mask.
 */
function sanitizedUrl(asset: SvgAsset): string {
  try {
    const text = _sanitizeSvg(asset.text);
    // The encoding matters: a bare # would start the URL's fragment, and a double quote would end
    // the url("...") it is placed in.
    return text.trim() === '' ? asset.url : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
  } catch {
    return asset.url;
  }
}

/**
 * One of our own SVG icons as an image, never as markup: the sanitised file is the mask of a box
 * painted in the icon's colour, so any colour tints it.
 */
export function SanitizedSvgAsset({
  asset,
  color,
  size = 24,
}: {
  asset: SvgAsset;
  color: string;
  size?: number;
}) {
  const url = useMemo(() => sanitizedUrl(asset), [asset]);
  // The background is the visible ink and the mask only shapes it, so the SVG's own colours do not
  // show.
  const style: CSSProperties = {
    width: dp(size),
    height: dp(size),
    backgroundColor: color,
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
  };
  return <span className={styles.asset} style={style} aria-hidden="true" />;
}

/** The filled heart and star of a liked or collected note. */
export function FilledHeartIcon({ color }: { color: string }) {
  return (
    <svg className={styles.filled} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 20.2s-7.3-4.5-8.9-9C2 7.8 4.2 4.8 7.4 4.8c1.9 0 3.4 1 4.6 2.6 1.2-1.6 2.7-2.6 4.6-2.6 3.2 0 5.4 3 4.3 6.4-1.6 4.5-8.9 9-8.9 9z"
        fill={color}
      />
    </svg>
  );
}

export function FilledStarIcon({ color }: { color: string }) {
  return (
    <svg className={styles.filled} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 3.8l2.5 5.1 5.6.8-4 4 .9 5.6-5-2.7-5 2.7.9-5.6-4-4 5.6-.8z" fill={color} />
    </svg>
  );
}
