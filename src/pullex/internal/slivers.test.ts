/*
 * Checks `footerLayout` on its own with a viewport of 700 and a footer of 60, varying only the
 * content's length and whether a short list's footer follows it.
 */
import { describe, expect, it } from 'vitest';
import { footerLayout } from './slivers';

describe('footer layout', () => {
  // Content of 300 leaves a gap of 700 - 300 = 400 before the footer. Full means strictly longer
  // than the viewport, so 700 adds no space.
  it.each([
    [
      'a short list: no space, waiting at the bottom edge',
      300,
      false,
      { full: false, scrollExtent: 0, paintOrigin: 400 },
    ],
    [
      'a short list with no more: right after the content',
      300,
      true,
      { full: false, scrollExtent: 0, paintOrigin: 0 },
    ],
    [
      'a full list: 60 of space right after the content',
      900,
      false,
      { full: true, scrollExtent: 60, paintOrigin: 0 },
    ],
    ['exactly the viewport is not full', 700, false, { full: false, scrollExtent: 0, paintOrigin: 0 }],
  ])('%s', (_case, precedingExtent, followsContentWhenNotFull, expected) => {
    expect(
      footerLayout({
        precedingExtent,
        viewportExtent: 700,
        hasLayoutExtent: true,
        layoutExtent: 60,
        followsContentWhenNotFull,
      }),
    ).toEqual(expected);
  });
});
