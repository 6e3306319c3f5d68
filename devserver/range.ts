// Single byte ranges (RFC 9110 §14), enough for media elements to seek.
export interface ByteRange {
  start: number;
  /** Inclusive. */
  end: number;
}

/**
 * The range to send, 'unsatisfiable' for a 416, or undefined to send the whole body
 * (no header, a malformed one, another unit, or several ranges, which a server may answer whole).
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = header?.trim().match(/^bytes=(\d*)-(\d*)$/i);
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}
