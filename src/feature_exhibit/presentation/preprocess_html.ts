/**
 * Introductions come as HTML or as plain text. Plain text is escaped first, so that a "<" typed by
 * an author stays text, and its line breaks then become "<br>". What comes out still goes through
 * the sanitising HTML view.
 */
const TAG = /<[a-zA-Z][^>]*>/;

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

export function _preprocessHtml(text: string): string {
  if (text === '' || TAG.test(text)) return text;
  return escapeText(text).replaceAll('\r\n', '<br>').replaceAll('\n', '<br>');
}
