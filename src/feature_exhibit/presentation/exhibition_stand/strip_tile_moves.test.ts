/*
 * Pins down which strip tiles get a move when the selection changes, and from what offset and
 * width ratio each is played back. Every case compares the full list, so a tile that should stay
 * still must be absent from it.
 */
import { describe, expect, it } from 'vitest';
import { tileMoves } from './strip_tile_moves';

describe('tile moves on a selection change', () => {
  const five = [false, false, false, false, false];
  // In the jump from 0 to 3, tile 1 starts at 45 + 8 = 53 before and 35 + 8 = 43 after, so dx is
  // 10. Tile 4 starts at 182 both times and is left out.
  it.each<[string, readonly boolean[], number, number, ReturnType<typeof tileMoves>]>([
    [
      'a step on: the old tile narrows in place, the new one widens from 10 further right',
      five,
      1,
      2,
      [
        { index: 1, dx: 0, scaleX: 45 / 35 },
        { index: 2, dx: 10, scaleX: 35 / 45 },
      ],
    ],
    [
      'a step back: the new tile widens in place, the old one narrows from 10 further left',
      five,
      2,
      1,
      [
        { index: 1, dx: 0, scaleX: 35 / 45 },
        { index: 2, dx: -10, scaleX: 45 / 35 },
      ],
    ],
    [
      'a jump: the tiles between slide left by 10, those after stay',
      five,
      0,
      3,
      [
        { index: 0, dx: 0, scaleX: 45 / 35 },
        { index: 1, dx: 10, scaleX: 1 },
        { index: 2, dx: 10, scaleX: 1 },
        { index: 3, dx: 10, scaleX: 35 / 45 },
      ],
    ],
    [
      'a blank between keeps its gap and is not played',
      [false, true, false],
      0,
      2,
      [
        { index: 0, dx: 0, scaleX: 45 / 35 },
        { index: 2, dx: 10, scaleX: 35 / 45 },
      ],
    ],
    [
      'from an index beyond the list: only the new tile widens',
      five,
      7,
      4,
      [{ index: 4, dx: 0, scaleX: 35 / 45 }],
    ],
  ])('%s', (_name, blanks, from, to, moves) => {
    expect(tileMoves(blanks, from, to)).toEqual(moves);
  });
});
