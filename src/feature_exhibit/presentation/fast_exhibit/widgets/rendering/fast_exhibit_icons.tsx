/** The editor's own glyphs, drawn in `currentColor`. */

export function AddGlyph() {
  // No width or height is set here, so the surrounding style has to size this glyph, unlike those
  // that take `size`.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
    </svg>
  );
}

export function PlayCircleGlyph({ size }: { size: number }) {
  // The stroke is centred on the radius, so the ring reaches 9.25 + 0.75 = 10 units from the
  // centre and keeps 2 units free on each side of the 24-unit box.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="9.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </svg>
  );
}

export function PauseCircleGlyph({ size }: { size: number }) {
  // The bars span 9.5 to 11.3 and 12.7 to 14.5, mirrored about x = 12. The ring has the same
  // measures as the play glyph's, so swapping the two does not shift it.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="9.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M9.5 8.5h1.8v7H9.5zM12.7 8.5h1.8v7h-1.8z" fill="currentColor" />
    </svg>
  );
}

export function MusicNoteGlyph({ size }: { size: number }) {
  // The arc's large-arc flag draws the note's head the long way round; without it only a sliver
  // would remain.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M10 4v10.3A3.5 3.5 0 1 0 12 17.5V8h5V4z" fill="currentColor" />
    </svg>
  );
}

export function CheckGlyph({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}

export function PlusGlyph({ size }: { size: number }) {
  // The arms run from 4 to 20, against 5 to 19 in `AddGlyph`, so the two are not interchangeable
  // at equal size.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z" fill="currentColor" />
    </svg>
  );
}

/** "No material": a checkerboard, the usual sign of transparency. */
export function TransparentSwatch() {
  // The fill finds the checkerboard by its id, which is looked up across the whole document, so
  // both places must change together and no other pattern may take that id. Two grey 4-unit
  // squares on a white 8-unit tile make the checks.
  return (
    <svg viewBox="0 0 36 36" width="36" height="36" aria-hidden="true">
      <defs>
        <pattern id="fast-exhibit-checker" width="8" height="8" patternUnits="userSpaceOnUse">
          <rect width="8" height="8" fill="#ffffff" />
          <rect width="4" height="4" fill="#d9d9d9" />
          <rect x="4" y="4" width="4" height="4" fill="#d9d9d9" />
        </pattern>
      </defs>
      <rect width="36" height="36" fill="url(#fast-exhibit-checker)" />
      <path d="M8 28 28 8" stroke="#ff6b6b" strokeWidth="2" />
    </svg>
  );
}
