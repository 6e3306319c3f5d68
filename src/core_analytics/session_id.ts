const HEX = '0123456789abcdef';
const DASH_AT = new Set([8, 13, 18, 23]);
const LENGTH = 36;

/**
 * A visit session id in the 8-4-4-4-12 layout of a textual UUID, every digit drawn on its own.
 * It only tells visits apart, so no version digits are fixed and no secure random is needed.
 */
export function newSessionId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < LENGTH; i++) id += DASH_AT.has(i) ? '-' : HEX[Math.floor(random() * 16)];
  return id;
}
