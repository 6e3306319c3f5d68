/*
 * Checks that ids and the references to them are rewritten alike, once on a small hand-written
 * drawing and once on an icon asset loaded as raw text.
 */
import { describe, expect, it } from 'vitest';
import retweet from '../assets/icons/icon-note-detail-retweet.svg?raw';
import { _sanitizeSvg } from './sanitize_svg';

describe('_sanitizeSvg', () => {
  it('rewrites an id with blanks and its reference the same way, so they still meet', () => {
    const svg =
      '<svg><defs><linearGradient id="grad 1:a"/></defs><path fill="url(#grad 1:a)"/><g id="ok_id-2"/></svg>';
    // The blank and the colon each become one underscore, so "grad 1:a" turns into "grad_1_a";
    // "ok_id-2" has allowed characters throughout and stays as it is.
    expect(_sanitizeSvg(svg)).toBe(
      '<svg><defs><linearGradient id="grad_1_a"/></defs><path fill="url(#grad_1_a)"/><g id="ok_id-2"/></svg>',
    );
  });

  it('repairs our share icon, whose gradient id holds a blank', () => {
    const text = _sanitizeSvg(retweet);
    expect(text).toContain('id="share_stroke"');
    expect(text).toContain('url(#share_stroke)');
    expect(text).not.toContain('share stroke');
  });
});
