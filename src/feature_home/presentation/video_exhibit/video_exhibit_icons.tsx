// The lecture screens' own icons, drawn inline so they take the button's colour.
const svg = { viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

/** A line drawing in the button's colour. */
function StrokeIcon({ d, size, width = 2 }: { d: string; size: number; width?: number }) {
  // The drawing is hidden from screen readers, so the button around it must carry the label. The
  // stroke width is in units of the 24-unit view box and shrinks with the size: 2 at 16 px is
  // drawn about 1.3 px wide.
  return (
    <svg {...svg} width={size} height={size}>
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth={width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An outline in the button's colour, or filled in its own colour when on. */
function ToggleIcon({ d, on, color, size }: { d: string; on: boolean; color: string; size: number }) {
  // When on, the stroke takes the fill's colour too, so no rim in the button's colour remains.
  // When off, the empty fill lets the background through.
  return (
    <svg {...svg} width={size} height={size}>
      <path
        d={d}
        fill={on ? color : 'none'}
        stroke={on ? color : 'currentColor'}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const StarIcon = ({ filled, size = 22 }: { filled: boolean; size?: number }) => (
  <ToggleIcon
    d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z"
    on={filled}
    color="#f5c443"
    size={size}
  />
);

export const HeartIcon = ({ filled, size = 24 }: { filled: boolean; size?: number }) => (
  <ToggleIcon
    d="M12 20s-7.5-4.6-7.5-10.1A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"
    on={filled}
    color="#ff3b4e"
    size={size}
  />
);

/**
 * The stroke is slightly heavier than the default 2; at 22 px it comes out at about 2 px.
 */
export const BackIcon = ({ size = 22 }: { size?: number }) => (
  <StrokeIcon d="M15 5l-7 7 7 7" size={size} width={2.2} />
);

export const ShareIcon = ({ size = 22 }: { size?: number }) => (
  <StrokeIcon d="M12 4v11M7.5 8.5L12 4l4.5 4.5M5 13v5.5h14V13" size={size} />
);

/**
 * Points up as drawn; the introduction's toggle turns it through the class of the surrounding
 * span.
 */
export const ArrowUpIcon = ({ size = 16 }: { size?: number }) => <StrokeIcon d="M6 15l6-6 6 6" size={size} />;

export function PlayIcon({ size = 28 }: { size?: number }) {
  // A filled shape without a stroke. The triangle reaches from x 8 to 18.5, which puts its centre
  // of mass at 11.5, close to the middle of the box.
  return (
    <svg {...svg} width={size} height={size}>
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </svg>
  );
}

export function UserIcon({ size = 28 }: { size?: number }) {
  // The head ends at y 12.5 and the shoulders start at 14, so a gap of 1.5 units keeps the two
  // apart.
  return (
    <svg {...svg} width={size} height={size}>
      <circle cx="12" cy="8.5" r="4" fill="currentColor" />
      <path d="M4.5 20c.8-4 3.9-6 7.5-6s6.7 2 7.5 6z" fill="currentColor" />
    </svg>
  );
}

/** Turns the screen between portrait and landscape. */
export function RotateIcon({ size = 24 }: { size?: number }) {
  // The frame and the arrow have different stroke widths, so both are drawn here rather than
  // through `StrokeIcon`, which takes a single path.
  return (
    <svg {...svg} width={size} height={size}>
      <rect x="3" y="7" width="13" height="10" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M19 9a4 4 0 0 0-4-4M15 3v2.2h2.2M19 13v6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinecap="round"
      />
    </svg>
  );
}
