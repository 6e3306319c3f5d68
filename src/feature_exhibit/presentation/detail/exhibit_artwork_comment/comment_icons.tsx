// The comment page's icons, drawn at 1em in the current colour.
import type { ReactNode } from 'react';

/**
 * Size follows the font size of the surrounding text and colour follows its CSS colour, so callers
 * style an icon through its parent. The drawing is hidden from assistive technology, so a button
 * holding only an icon needs its own label.
 */
function Icon({ children, filled = false }: { children: ReactNode; filled?: boolean }) {
  return (
    <svg
      style={{ width: '1em', height: '1em', flex: 'none' }}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export function HeartIcon({ filled }: { filled: boolean }) {
  return (
    <Icon filled={filled}>
      <path d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z" />
    </Icon>
  );
}

export function ChevronIcon({ direction }: { direction: 'up' | 'down' | 'right' }) {
  const d = { up: 'M6 15l6-6 6 6', down: 'M6 9l6 6 6-6', right: 'M9 6l6 6-6 6' }[direction];
  return (
    <Icon>
      <path d={d} />
    </Icon>
  );
}

/**
 * The shapes switch off the stroke they would inherit from the wrapper, which would otherwise
 * thicken the filled figure.
 */
export function PersonIcon() {
  return (
    <Icon filled>
      <circle cx="12" cy="8.5" r="4" stroke="none" />
      <path d="M4 20.5c0-4.2 3.6-6.5 8-6.5s8 2.3 8 6.5z" stroke="none" />
    </Icon>
  );
}

/**
 * The eyes are lines of length 0.01: the round line caps turn them into dots.
 */
export function DissatisfiedIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 16.5c1.8-1.8 5.2-1.8 7 0M9 9.5h.01M15 9.5h.01" />
    </Icon>
  );
}

export function WarningIcon() {
  return (
    <Icon>
      <path d="M12 3.5L21.5 20h-19z" />
      <path d="M12 10v4.5M12 17.2h.01" />
    </Icon>
  );
}
