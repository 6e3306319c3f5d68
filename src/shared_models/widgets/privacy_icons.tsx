/*
 * Draws small stroke icons through one shared SVG frame, which scales a 24-unit drawing box to a
 * design size and hides it from screen readers, so a control showing only an icon needs its own
 * label.
 */
import { dp } from '../../design_system/screen_scale';

function Icon({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <svg
      style={{ width: dp(size), height: dp(size) }}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function ChevronRightIcon() {
  return (
    <Icon size={22}>
      <path d="M9 5l7 7-7 7" stroke="#666" strokeWidth="2" fill="none" strokeLinecap="round" />
    </Icon>
  );
}

export function CheckIcon({ size, color }: { size: number; color: string }) {
  return (
    <Icon size={size}>
      <path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth="2.2" fill="none" strokeLinecap="round" />
    </Icon>
  );
}

/**
 * Stroke widths are in box units and scale with the icon: 2 of 24 units at size 18 gives 1.5
 * design px.
 */
export function SearchIcon() {
  return (
    <Icon size={18}>
      <g stroke="rgba(102, 102, 102, 0.6)" strokeWidth="2" fill="none" strokeLinecap="round">
        <circle cx="11" cy="11" r="6.5" />
        <path d="M16 16l4 4" />
      </g>
    </Icon>
  );
}
