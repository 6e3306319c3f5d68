/*
 * Turns an icon name into an inline SVG. The shapes share one 24 by 24 view box and take
 * `currentColor`, so the parent's text colour tints them and `size` scales them without touching
 * the paths.
 */
import { dp } from '../../../../../design_system/screen_scale';

/** The bottom bar's pictures, drawn here: outlines in the current colour, filled for the active state. */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;

/**
 * The last branch of `BarIconView` draws the share arrow for whatever is not matched before it, so
 * a name added here without its own branch would compile and show that arrow.
 */
export type BarIcon =
  'danmakuOn' | 'danmakuOff' | 'like' | 'comment' | 'collect' | 'share' | 'likeFilled' | 'collectFilled';

/**
 * Shared by the outlined and the filled heart, so both states keep the same shape.
 */
const HEART = 'M12 20.2s-7.2-4.4-8.9-9A4.7 4.7 0 0 1 12 6.8a4.7 4.7 0 0 1 8.9 4.4c-1.7 4.6-8.9 9-8.9 9z';
const STAR = 'm12 3.4 2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.7l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z';

/** `size` in design px. */
export function BarIconView({ icon, size = 20 }: { icon: BarIcon; size?: number }) {
  return (
    <svg style={{ width: dp(size), height: dp(size) }} viewBox="0 0 24 24" aria-hidden="true">
      {icon === 'danmakuOn' || icon === 'danmakuOff' ? (
        <>
          <rect x="2.5" y="4.5" width="19" height="15" rx="3.5" {...stroke} />
          <path d="M6.5 9.5h6M6.5 14h9" {...stroke} />
          {icon === 'danmakuOff' ? <path d="M4 21 20 3" {...stroke} /> : null}
        </>
      ) : icon === 'like' ? (
        <path d={HEART} {...stroke} />
      ) : icon === 'likeFilled' ? (
        <path d={HEART} fill="currentColor" />
      ) : icon === 'comment' ? (
        <path d="M4 5.5h16v10.5h-9l-4.5 3.5V16H4z" {...stroke} />
      ) : icon === 'collect' ? (
        <path d={STAR} {...stroke} />
      ) : icon === 'collectFilled' ? (
        <path d={STAR} fill="currentColor" />
      ) : (
        <path d="M14 4.5 20 10l-6 5.5V12.5c-4.5 0-7.5 1.5-10 5 .8-5.2 3.8-8.6 10-9.2z" {...stroke} />
      )}
    </svg>
  );
}
