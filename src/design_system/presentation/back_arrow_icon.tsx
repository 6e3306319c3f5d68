import { dp } from '../screen_scale';

/** The app's back arrow, 24 px; black on light pages, white on dark ones. */
export function BackArrowIcon({ color = '#000', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg
      style={{ width: dp(size), height: dp(size) }}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M15 4.5L7.5 12l7.5 7.5" stroke={color} strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}
