/*
 * Draws the icons as inline SVG on one shared 24 by 24 grid, so a size changes the box and never
 * the path data. They are hidden from assistive technology and cannot take focus, so the control
 * around an icon has to carry the accessible name.
 */
import { dp } from '../../../design_system/screen_scale';

const svgProps = (size: number) => ({
  style: { width: dp(size), height: dp(size) },
  viewBox: '0 0 24 24',
  'aria-hidden': true,
  focusable: false,
});

export function ManuscriptIcon({ size = 16 }: { size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <path
        d="M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h3"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

export function CommentIcon({ size = 22 }: { size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <path d="M4 5h16v11H9l-5 4z" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** A curved arrow with the number of seconds it skips. */
export function SkipIcon({
  seconds,
  forward,
  size = 30,
}: {
  /**
   * Only drawn as the figure inside the arrow; the length of the skip itself is decided elsewhere.
   */
  seconds: number;
  forward: boolean;
  size?: number;
}) {
  return (
    <svg {...svgProps(size)}>
      <path
        d={forward ? 'M18 8a8 8 0 1 0 1.9 6M18 3v5h-5' : 'M6 8a8 8 0 1 1-1.9 6M6 3v5h5'}
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
      <text x="12" y="15.5" textAnchor="middle" fontSize="7" fill="#fff" fontWeight="600">
        {seconds}
      </text>
    </svg>
  );
}

/**
 * Filled in near black where the other icons are white strokes, so it needs a light background.
 */
export function PauseIcon({ size = 28 }: { size?: number }) {
  return (
    <svg {...svgProps(size)}>
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="#111" />
    </svg>
  );
}
