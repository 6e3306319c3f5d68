// Where the strip's tiles were before a selection change, relative to where they are after it: the
// strip lays the new widths out at once and plays each tile back from its old place and width.

/** Widths in design px: the selected tile is wider; a booth without a picture takes no room. */
const SELECTED_WIDTH = 45;
const TILE_WIDTH = 35;
const GAP = 8;

export interface TileMove {
  readonly index: number;
  /** The old left edge minus the new one, in design px. */
  readonly dx: number;
  /** The old width over the new one. */
  readonly scaleX: number;
}

function tileWidth(blank: boolean, selected: boolean): number {
  if (blank) return 0;
  return selected ? SELECTED_WIDTH : TILE_WIDTH;
}

/** The tiles whose place or width differs between selecting `from` and selecting `to`. */
export function tileMoves(blanks: readonly boolean[], from: number, to: number): TileMove[] {
  const moves: TileMove[] = [];
  let oldLeft = 0;
  let newLeft = 0;
  blanks.forEach((blank, index) => {
    const oldWidth = tileWidth(blank, index === from);
    const newWidth = tileWidth(blank, index === to);
    if (!blank && (oldLeft !== newLeft || oldWidth !== newWidth)) {
      moves.push({ index, dx: oldLeft - newLeft, scaleX: oldWidth / newWidth });
    }
    oldLeft += oldWidth + GAP;
    newLeft += newWidth + GAP;
  });
  return moves;
}
