// The composer's and the publish form's glyphs, drawn inline so that they follow the text colour.
import type { ReactNode } from 'react';
import { dp } from '../../../design_system/screen_scale';

/**
 * Shared frame of the icons: children draw on a 24 × 24 grid, which is scaled to `size` through
 * `dp`. Line style is set here and inherited, so a child that names its own stroke or width
 * overrides it. With a label the glyph is announced as an image; without one it is hidden from
 * screen readers, which holds for all icons below, so the control around them must carry the name.
 */
function Glyph({ size, children, label }: { size: number; children: ReactNode; label?: string }) {
  return (
    <svg
      style={{ width: dp(size), height: dp(size), flex: 'none' }}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * The size is in design units before `dp`; each icon using this type sets its own default.
 */
type IconProps = { size?: number };

/**
 * The grey on the path replaces the inherited `currentColor`, so this arrow does not follow the
 * text colour.
 */
export const RightArrowIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <path d="m9.5 6 6 6-6 6" stroke="#b3b3b3" />
  </Glyph>
);

export const PlusIcon = ({ size = 28 }: IconProps) => (
  <Glyph size={size}>
    <path d="M12 5v14M5 12h14" />
  </Glyph>
);

/**
 * Stroke widths shrink with the grid: at size 14 the 2.4 comes out as 2.4 × 14 / 24 = 1.4 units,
 * where the inherited 1.8 would give about 1.05.
 */
export const CloseIcon = ({ size = 14 }: IconProps) => (
  <Glyph size={size}>
    <path d="M6 6l12 12M18 6 6 18" strokeWidth="2.4" />
  </Glyph>
);

/**
 * The disc and ring have fixed colours, so the glyph looks the same whatever the text colour. The
 * triangle switches the stroke off, as the inherited outline would enlarge it.
 */
export const PlayIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.35)" stroke="#fff" strokeWidth="1.4" />
    <path d="M10 8.5v7l5.5-3.5z" fill="#fff" stroke="none" />
  </Glyph>
);

/**
 * Uses the same disc and ring as `PlayIcon`, so swapping the two changes just the mark in the
 * middle. The bars are strokes, not filled shapes.
 */
export const PauseIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.35)" stroke="#fff" strokeWidth="1.4" />
    <path d="M10 8.5v7M14 8.5v7" stroke="#fff" strokeWidth="2" />
  </Glyph>
);

/**
 * All colours are fixed: a pale tile from 1 to 23 on the grid, with the note in blue.
 */
export const MusicNoteIcon = ({ size = 32 }: IconProps) => (
  <Glyph size={size}>
    <rect x="1" y="1" width="22" height="22" rx="6" fill="#eef1fb" stroke="none" />
    <path d="M10 16.5V7.5l7-1.5v9" stroke="#2146c7" />
    <circle cx="8.5" cy="16.5" r="1.8" stroke="#2146c7" />
    <circle cx="15.5" cy="15" r="1.8" stroke="#2146c7" />
  </Glyph>
);

/**
 * The slash runs from (7, 7) to (17, 17). Its ends lie about 7.1 from the centre, inside the ring
 * of radius 10.
 */
export const NoMusicIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.35)" stroke="#fff" strokeWidth="1.4" />
    <path d="M7 7l10 10" stroke="#fff" />
  </Glyph>
);

export const LocationIcon = ({ size = 20 }: IconProps) => (
  <Glyph size={size}>
    <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
    <circle cx="12" cy="10" r="2.3" />
  </Glyph>
);

export const DeclarationIcon = ({ size = 20 }: IconProps) => (
  <Glyph size={size}>
    <rect x="4.5" y="3.5" width="15" height="17" rx="2" />
    <path d="M8 8h8M8 12h8M8 16h5" />
  </Glyph>
);

export const InfoIcon = ({ size = 16 }: IconProps) => (
  <Glyph size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5M12 8h.01" />
  </Glyph>
);

export const CheckIcon = ({ size = 20 }: IconProps) => (
  <Glyph size={size}>
    <path d="m5 12.5 4.5 4.5L19 7.5" stroke="#2146c7" strokeWidth="2.2" />
  </Glyph>
);

/**
 * The last segment, from (4, 4) to (20, 20), is the stroke that crosses the picture out.
 */
export const BrokenPictureIcon = ({ size = 28 }: IconProps) => (
  <Glyph size={size}>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
    <path d="m3.5 16 5-5 3.5 3.5M14 12l2-2 4.5 4.5M4 4l16 16" />
  </Glyph>
);

export const SaveDraftIcon = ({ size = 22 }: IconProps) => (
  <Glyph size={size}>
    <path d="M5 4h11l3 3v13H5z" />
    <path d="M8 4v5h7V4M8 20v-6h8v6" />
  </Glyph>
);

/**
 * At the default 40 the inherited stroke grows to 1.8 × 40 / 24 = 3 units.
 */
export const UploadIcon = ({ size = 40 }: IconProps) => (
  <Glyph size={size}>
    <path d="M12 16V5M7.5 9.5 12 5l4.5 4.5M5 15v4h14v-4" stroke="#9aa1b1" />
  </Glyph>
);

/**
 * The second subpath is the folded corner: it starts at (14, 3.5) and ends at (18, 7.5), the two
 * ends of the slanted edge in the outline.
 */
export const FileIcon = ({ size = 28 }: IconProps) => (
  <Glyph size={size}>
    <path d="M7 3.5h7l4 4v13H7z M14 3.5v4h4" stroke="#9aa1b1" />
  </Glyph>
);

/**
 * The half circle of radius 6 starts at height 11.5 and reaches its lowest point at 17.5, exactly
 * where the stand begins.
 */
export const MicrophoneIcon = ({ size = 26 }: IconProps) => (
  <Glyph size={size}>
    <rect x="9" y="3.5" width="6" height="11" rx="3" />
    <path d="M6 11.5a6 6 0 0 0 12 0M12 17.5v3" />
  </Glyph>
);

/** The visibility row's glyph, one per option. */
export function PrivacyIcon({ label }: { label: string }) {
  // Keys are the option labels as displayed and must match character for character, including the
  // full-width brackets. Changing a label elsewhere without changing it here raises no error; the
  // row just falls back to the globe below.
  const marks: Record<string, ReactNode> = {
    仅互关好友可见: (
      <path d="M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3 19c0-3 2.5-5 5-5s5 2 5 5m-2-5c1-.6 2-1 3-1 2.5 0 5 2 5 5" />
    ),
    '仅自己可见（私密）': (
      <>
        <rect x="5.5" y="10.5" width="13" height="9" rx="2" />
        <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" />
      </>
    ),
    部分可见: (
      <>
        <circle cx="12" cy="8" r="3.5" />
        <path d="M5 20c0-4 3-6 7-6 1.5 0 2.8.3 4 .9M16 18l2 2 3.5-4" />
      </>
    ),
    不让谁看: (
      <>
        <circle cx="12" cy="8" r="3.5" />
        <path d="M5 20c0-4 3-6 7-6M16 16l5 5M21 16l-5 5" />
      </>
    ),
  };
  return (
    <Glyph size={20}>
      {marks[label] ?? (
        <>
          <circle cx="12" cy="12" r="9" />
          <path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" />
        </>
      )}
    </Glyph>
  );
}
