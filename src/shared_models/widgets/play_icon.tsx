import { dp } from '../../design_system/screen_scale';

/** A white play triangle of the given design size. */
export function PlayIcon({ size }: { size: number }) {
  return (
    <svg
      style={{ width: dp(size), height: dp(size) }}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M8 5.5v13l10.5-6.5z" fill="#fff" />
    </svg>
  );
}
