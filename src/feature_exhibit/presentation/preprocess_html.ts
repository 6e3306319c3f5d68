/**
 * Introductions come as HTML or as plain text. Plain text only has its line breaks turned into
 * "<br>": its entities ("&amp;") and stray "<" are read by the sanitising HTML view that shows it,
 * which also makes any markup in it safe.
 */
const TAG = /<[a-zA-Z][^>]*>/;

export function _preprocessHtml(text: string): string {
  if (text === '' || TAG.test(text)) return text;
  return text.replaceAll('\r\n', '<br>').replaceAll('\n', '<br>');
}
