import { useEffect, useRef } from 'react';
import { DESIGN_WIDTH, useScreenScale } from '../../../../design_system/screen_scale';
import styles from './showcase.module.css';

/** Thumbnails sit this far apart, centre to centre, in design px. */
const THUMB_STEP = 50;
/** Half a current thumbnail and its margin: the first one's centre then sits mid-screen. */
const MIDDLE_OFFSET = 21 + 4;

export interface ShowcaseThumbnailStripProps {
  readonly pictures: readonly string[];
  readonly index: number;
  readonly onTap: (index: number) => void;
  /** Class of the strip and of its current thumbnail, which set sizes, border and timing. */
  readonly className?: string;
  readonly currentClassName?: string;
  /** Room before the first and after the last thumbnail, so they can reach the middle of the screen. */
  readonly reachMiddle?: boolean;
  /** How the strip scrolls to index × 50 px whenever the current index changes; not at all without it. */
  readonly follow?: 'smooth' | 'instant';
}

/** A scrolling row of the pager's pictures; the current one is wider and framed. */
export function ShowcaseThumbnailStrip({
  pictures,
  index,
  onTap,
  className,
  currentClassName,
  reachMiddle = false,
  follow,
}: ShowcaseThumbnailStripProps) {
  const row = useRef<HTMLDivElement>(null);
  const scale = useScreenScale().width;
  const step = THUMB_STEP * scale;
  const sidePadding = reachMiddle ? `${(scale * DESIGN_WIDTH) / 2 - MIDDLE_OFFSET}px` : undefined;
  useEffect(() => {
    if (follow)
      row.current?.scrollTo?.({ left: index * step, behavior: follow === 'smooth' ? 'smooth' : 'instant' });
  }, [index, follow, step]);
  return (
    <div ref={row} className={`${styles.strip} ${className ?? ''}`} style={{ paddingInline: sidePadding }}>
      {pictures.map((picture, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.thumb} ${i === index ? (currentClassName ?? '') : ''}`}
          aria-label={`第${i + 1}张`}
          aria-current={i === index}
          onClick={() => onTap(i)}
        >
          <img src={picture} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}
