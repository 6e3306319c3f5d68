import { decodeEntities } from '../../platform/html';

const HTML_WHITE_SPACE = /[ \t\n\r\f]+/g;
const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const BLOCK_TAG =
  /<\/?(?:address|article|aside|blockquote|dd|div|dl|dt|figcaption|figure|footer|h[1-6]|header|hr|li|main|nav|ol|p|pre|section|table|tr|ul)\b[^>]*>/gi;
const ANY_TAG = /<[^>]*>/g;
const NBSP = /&nbsp;/gi;
// Markers while tags are read: the source's own white space is already one blank by then.
const BREAK = '\n';
const BLOCK_EDGE = '\r';

/**
 * A signature is shown as the user's words: tags dropped, entities read, never markup to run. A
 * `<br>` and the edge of a block (a paragraph, a list item) become a line break, as a browser would
 * lay them out; the source's own line breaks are blanks, as in HTML.
 */
export function signatureText(html: string): string {
  const marked = html
    .replace(HTML_WHITE_SPACE, ' ')
    .replace(LINE_BREAK_TAG, BREAK)
    .replace(BLOCK_TAG, BLOCK_EDGE)
    .replace(ANY_TAG, '')
    .replace(NBSP, ' ');
  const lines = marked
    // Touching block edges make one break; a break right before one adds nothing.
    .replace(/ *\r[\r ]*/g, BLOCK_EDGE)
    .replace(/\n\r/g, BLOCK_EDGE)
    .replace(/ *\n */g, BREAK)
    .replace(/^[\r\n ]+|[\r\n ]+$/g, '')
    .replaceAll(BLOCK_EDGE, BREAK);
  return decodeEntities(lines).trim();
}
