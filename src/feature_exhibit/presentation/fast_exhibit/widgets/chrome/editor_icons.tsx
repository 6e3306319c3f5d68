/** The editor pages' tool and row icons, drawn in `currentColor` at `size` px. */

function Icon({ size, children }: { size: number; children: React.ReactNode }) {
  // The viewBox stays 24 × 24 while width and height follow `size`, so the paths below are written
  // in 24-unit coordinates and scale as a whole: at size 18 a stroke of 1.8 units comes out 1.35
  // px wide. The svg is hidden from assistive technology, so a button that shows just an icon
  // needs its own label.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Spread onto shapes that are drawn as outlines. Attributes written after the spread win, which is
 * how BackIcon gets its thicker line. `as const` keeps 'round' a literal type; a plain string
 * would not fit `strokeLinecap`.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round' } as const;

export function BackIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M15 4.5 7.5 12l7.5 7.5" {...stroke} strokeWidth={2} />
    </Icon>
  );
}

/**
 * The ring is stroked, but the dot and stem are filled boxes 2 units wide, so a change to `stroke`
 * reaches the ring alone.
 */
export function InfoIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M11 10.5h2V17h-2zM11 7h2v2h-2z" fill="currentColor" />
    </Icon>
  );
}

export function MusicIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M10 4v10.3A3.5 3.5 0 1 0 12 17.5V8h5V4z" fill="currentColor" />
    </Icon>
  );
}

export function DeleteIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v5M13.5 10.5v5" {...stroke} />
    </Icon>
  );
}

export function FrameIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <rect x="4" y="4" width="16" height="16" rx="1" {...stroke} />
      <rect x="8" y="8" width="8" height="8" {...stroke} />
    </Icon>
  );
}

/**
 * The shared `stroke` rounds line ends but not corners, hence the extra `strokeLinejoin`.
 */
export function EditIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M4 20h4L19 9l-4-4L4 16z M13.5 6.5l4 4" {...stroke} strokeLinejoin="round" />
    </Icon>
  );
}

export function DraftIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M6 3h9l4 4v14H6z M14 3v5h5 M9 13h7M9 17h5" {...stroke} strokeLinejoin="round" />
    </Icon>
  );
}

export function LeaveIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M14 5H6v14h8 M10 12h10 M17 8.5 20.5 12 17 15.5" {...stroke} strokeLinejoin="round" />
    </Icon>
  );
}

export function LocationIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" {...stroke} />
      <circle cx="12" cy="10" r="2.3" {...stroke} />
    </Icon>
  );
}

/**
 * The shackle starts and ends at y 10.5, the top edge of the body, so the two shapes have to move
 * together.
 */
export function LockIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <rect x="5" y="10.5" width="14" height="10" rx="1.5" {...stroke} />
      <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" {...stroke} />
    </Icon>
  );
}

export function ChevronIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="m9.5 6 6 6-6 6" {...stroke} />
    </Icon>
  );
}
