/*
 * Small inline SVG icons for the artwork pages, drawn in the current text colour so that the
 * surrounding CSS decides how they look. Most share one wrapper that sets the size and stroke, and
 * all are hidden from assistive technology, so a button using one needs its own accessible name.
 */
import type { ReactNode } from 'react';
import { dp } from '../../../design_system/screen_scale';

/** A line icon in the current text colour; `size` in design px. */
function LineIcon({ size, children }: { size: number; children: ReactNode }) {
  // Paths use a 24 unit grid, so the stroke scales with the icon: 2 units come to 1.5 design px at
  // size 18.
  return (
    <svg
      style={{ width: dp(size), height: dp(size) }}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function DetailIcon() {
  return (
    <LineIcon size={18}>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </LineIcon>
  );
}

/**
 * The stroke is drawn in both states, so switching between filled and empty does not change the
 * heart's outer size.
 */
export function HeartIcon({ filled }: { filled: boolean }) {
  return (
    <svg style={{ width: dp(18), height: dp(18) }} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 20.5l-1.3-1.2C5.9 15 3 12.3 3 8.9 3 6.1 5.1 4 7.8 4c1.6 0 3.1.7 4.2 1.9C13.1 4.7 14.6 4 16.2 4 18.9 4 21 6.1 21 8.9c0 3.4-2.9 6.1-7.7 10.4z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function CommentIcon() {
  return (
    <LineIcon size={18}>
      <path d="M4 5h16v11H9l-5 4z" />
    </LineIcon>
  );
}

export function ForwardArrowIcon() {
  return (
    <LineIcon size={10}>
      <path d="M9 5l7 7-7 7" />
    </LineIcon>
  );
}

export function PlayCircleIcon() {
  return (
    <LineIcon size={20}>
      <circle cx="12" cy="12" r="9" />
      <path d="M10 8.5l5 3.5-5 3.5z" />
    </LineIcon>
  );
}

export function BrokenImageIcon() {
  return (
    <LineIcon size={14}>
      <rect x="4" y="5" width="16" height="14" rx="2" />
      <path d="M4 16l5-5 4 4M3 3l18 18" />
    </LineIcon>
  );
}
