import { dp } from '../screen_scale';

/** A chain link, 22 px, #3D3D3D. */
export function LinkIcon() {
  return (
    <svg style={{ width: dp(22), height: dp(22) }} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2"
        stroke="#3d3d3d"
        strokeWidth="2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/** A barred circle, 30 px, black at 54 %. */
export function BlockIcon() {
  return (
    <svg style={{ width: dp(30), height: dp(30) }} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g stroke="rgba(0, 0, 0, 0.54)" strokeWidth="2" fill="none">
        <circle cx="12" cy="12" r="8" />
        <path d="M6.4 6.4l11.2 11.2" />
      </g>
    </svg>
  );
}

/** An open tray, drawn at 1em in the current colour, for empty lists. */
export function InboxIcon() {
  return (
    <svg style={{ width: '1em', height: '1em' }} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3 13l2.5-8h13L21 13v6H3zM3 13h5l1.5 2.5h5L16 13h5"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
