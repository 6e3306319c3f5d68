/*
 * Draws the line icons as inline SVG through one shared `Icon` frame, which sets the size, stroke
 * and accessibility attributes. Each exported icon adds only its shapes, in the coordinates of a
 * 24 by 24 box, and either fixes its size or takes it as a prop.
 */
import type { ReactNode } from 'react';
import { dp } from '../../../design_system/screen_scale';

// The personal area's line icons, drawn in the current colour at the size given in design px.

function Icon({ size, children }: { size: number; children: ReactNode }) {
  // The view box stays 24 units wide whatever the size, so the stroke scales along: at size 16 the
  // 1.8 line becomes 1.8 × 16 / 24 = 1.2 design px. `flex: none` keeps a tight row from squeezing
  // the icon. Screen readers skip the drawing, so an icon that carries meaning needs a label on
  // its wrapper, as the avatar placeholder has.
  return (
    <svg
      style={{ width: dp(size), height: dp(size), flex: 'none' }}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const ForwardArrowIcon = () => (
  <Icon size={16}>
    <path d="M9 6l6 6-6 6" />
  </Icon>
);

export const PersonIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" />
  </Icon>
);

export const VersionIcon = () => (
  <Icon size={24}>
    <rect x="6" y="3" width="12" height="18" rx="2" />
    <path d="M10 17h4" />
  </Icon>
);

export const AboutIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5v.5" />
  </Icon>
);

export const PrivacyIcon = () => (
  <Icon size={24}>
    <path d="M12 3l7 3v6c0 4-3 7.5-7 9-4-1.5-7-5-7-9V6z" />
    <path d="M9 12l2 2 4-4" />
  </Icon>
);

export const ReportIcon = () => (
  <Icon size={24}>
    <path d="M5 21V4h11l-2 4 2 4H5" />
  </Icon>
);

/**
 * The settings page puts this on the account deletion row; its sign-out button has no icon.
 */
export const LogoutIcon = () => (
  <Icon size={24}>
    <path d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10" />
  </Icon>
);

/**
 * The size has no default here, so each caller must pass one.
 */
export const WarningIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M12 3l10 18H2z" />
    <path d="M12 10v5M12 18v.5" />
  </Icon>
);

export const CameraIcon = ({ size = 16 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </Icon>
);

/**
 * The stroke from (6,6) to (18,18) ends on the ring: each end lies 6 × √2 ≈ 8.49 from the centre,
 * against a radius of 8.5. Changing the radius means moving these ends too.
 */
export const BlockedIcon = ({ size = 48 }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M6 6l12 12" />
  </Icon>
);

/**
 * The same shapes as `AboutIcon` with a smaller default size; a change to one drawing does not
 * reach the other.
 */
export const InfoIcon = ({ size = 14 }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5v.5" />
  </Icon>
);

export const MenuIcon = () => (
  <Icon size={24}>
    <path d="M4 6h16M4 12h11M4 18h16" />
  </Icon>
);

/**
 * The shackle's legs end at y = 11, the top edge of the body, so the two parts must move together.
 */
export const LockIcon = ({ size = 12 }: { size?: number }) => (
  <Icon size={size}>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </Icon>
);

export const PencilIcon = ({ size = 14 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" />
  </Icon>
);

export const BinIcon = ({ size = 14 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
  </Icon>
);

/** A box with curved corners and a short dash near its top. */
export const DraftBoxIcon = () => (
  <Icon size={18}>
    <rect x="3" y="3.5" width="18" height="17" rx="4" />
    <path d="M9.5 8h5" />
  </Icon>
);
