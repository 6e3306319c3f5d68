import { parseReal, textOf } from './exhibit_readers';

/**
 * Booth corner points as a flat list of numbers in pairs: top-left, top-right, bottom-right and
 * bottom-left, in the design units (`width` × `height`) of the exhibition or template. The server
 * sends a text or a JSON array, flat or as nested pairs; pieces that are not numbers are dropped,
 * so a list may be shorter than the eight numbers the wall geometry needs.
 */
export function parseCornerData(value: unknown): number[] {
  const flat = textOf(value).replace(/[[\]\s]/g, '');
  if (flat === '') return [];
  const numbers: number[] = [];
  for (const piece of flat.split(',')) {
    const number = parseReal(piece);
    if (number !== null && Number.isFinite(number)) numbers.push(number);
  }
  return numbers;
}
