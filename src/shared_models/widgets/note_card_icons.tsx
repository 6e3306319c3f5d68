import { dp } from '../../design_system/screen_scale';

/** The like heart of list cards, 14 px, filled in the given colour. */
export function ListHeartIcon({ color }: { color: string }) {
  return (
    <svg style={{ width: dp(14), height: dp(14) }} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 20.5l-1.3-1.2C5.9 15 3 12.3 3 8.9 3 6.1 5.1 4 7.8 4c1.6 0 3.1.7 4.2 1.9C13.1 4.7 14.6 4 16.2 4 18.9 4 21 6.1 21 8.9c0 3.4-2.9 6.1-7.7 10.4z"
        fill={color}
      />
    </svg>
  );
}

/** A person outline, 12 px, for an author without an avatar. */
export function PersonOutlineIcon() {
  return (
    <svg style={{ width: dp(12), height: dp(12) }} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g stroke="#9aa0a6" strokeWidth="2" fill="none">
        <circle cx="12" cy="8" r="4" />
        <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" strokeLinecap="round" />
      </g>
    </svg>
  );
}
