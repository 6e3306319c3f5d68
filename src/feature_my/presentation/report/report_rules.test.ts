/*
 * Pins the pure rules behind the report form: which target a report gets, how text is counted and
 * cut, and the geometry of the dashed frame. None of it needs a store, a server or a rendered
 * page.
 */
import { describe, expect, it } from 'vitest';
import { dashedTileFramePath } from './dashed_tile_frame';
import { reportTarget } from './report_target';
import { limitVisible, visibleLength } from './report_text';

describe('report rules', () => {
  it.each([
    [{ commentId: 0 }, { targetId: 0, targetType: 4 }],
    [{ commentId: 88 }, { targetId: 88, targetType: 4 }],
    [
      { commentId: 88, targetId: 5, targetType: 3 },
      { targetId: 5, targetType: 3 },
    ],
    [
      { commentId: 0, targetId: 7, targetType: null },
      { targetId: 7, targetType: 4 },
    ],
  ])('reports %j as %j', (opening, target) => {
    expect(reportTarget(opening)).toEqual(target);
  });

  it('counts an emoji or an accented letter as one character and cuts there', () => {
    // Two Chinese characters, one family emoji joined from three people, and one e with a
    // combining accent make 4, although the string holds many more UTF-16 units.
    expect(visibleLength('举报👨‍👩‍👧e\u0301')).toBe(4);
    // The thumb and its skin tone are one character, the third, so the cut falls after both.
    expect(limitVisible('ab👍🏽cd', 3)).toBe('ab👍🏽');
    expect(limitVisible('短', 200)).toBe('短');
  });

  it('draws 4 px dashes on the edges and three arcs per corner for a 100 px tile', () => {
    const path = dashedTileFramePath(100, 100);
    // Each edge between the corners is 84 long: floor(84 / 8) = 10 dashes, four edges.
    expect(path.match(/L/g)).toHaveLength(40);
    // A quarter circle of radius 8 is about 12.57 long, but the part count uses the half circle:
    // floor(25.13 / 8) = 3 arcs, times four corners.
    expect(path.match(/A/g)).toHaveLength(12);
    // The top edge starts after the corner radius at x = 8; a 4 px dash and a 4 px gap put the
    // next one at 16.
    expect(path.startsWith('M8 0L12 0M16 0L20 0')).toBe(true);
    // The top-left corner's first arc starts on the left edge and turns 24°.
    expect(path).toContain('M0 8A8 8 0 0 1 0.692 4.746');
  });
});
