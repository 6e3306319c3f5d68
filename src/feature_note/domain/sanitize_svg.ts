const UNSAFE_ID_CHARACTER = /[^a-zA-Z0-9_-]/g;
const safeId = (id: string) => id.replace(UNSAFE_ID_CHARACTER, '_');

/**
 * Rewrites every id and every "url(#…)" reference by one rule, so references still meet their ids
 * while ids with blanks or other characters a renderer rejects become usable.
 */
export function _sanitizeSvg(text: string): string {
  return text
    .replace(/id="([^"]*)"/g, (_match, id: string) => `id="${safeId(id)}"`)
    .replace(/url\(#([^)]+)\)/g, (_match, id: string) => `url(#${safeId(id)})`);
}
