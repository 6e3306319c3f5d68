import { dp } from '../screen_scale';

/** The standard close mark, drawn in the current text colour; `size` in design px. */
export function CloseIcon({ size }: { size: number }) {
  return (
    <svg
      style={{ width: dp(size), height: dp(size) }}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}
