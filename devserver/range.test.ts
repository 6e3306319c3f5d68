// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseRange } from './range.ts';

// Each row is a name, the header and the expected result, where undefined means the whole body is
// sent. A suffix counts back from the end: 100 of 1000 bytes start at 1000 - 100 = 900 and end at
// 999.
describe('parseRange on a 1000-byte body', () => {
  it.each([
    ['no header', undefined, undefined],
    ['first and last', 'bytes=0-99', { start: 0, end: 99 }],
    ['open end', 'bytes=900-', { start: 900, end: 999 }],
    ['last byte only', 'bytes=999-999', { start: 999, end: 999 }],
    ['end past the body is clipped', 'bytes=500-5000', { start: 500, end: 999 }],
    ['suffix', 'bytes=-100', { start: 900, end: 999 }],
    ['suffix longer than the body', 'bytes=-5000', { start: 0, end: 999 }],
    ['start at the end', 'bytes=1000-', 'unsatisfiable'],
    ['start past the end', 'bytes=2000-2100', 'unsatisfiable'],
    ['empty suffix', 'bytes=-0', 'unsatisfiable'],
    ['last before first is ignored', 'bytes=50-10', undefined],
    ['several ranges get the whole body', 'bytes=0-1,5-6', undefined],
    ['another unit', 'items=0-1', undefined],
    ['garbage', 'bytes=abc', undefined],
    ['no positions', 'bytes=-', undefined],
  ])('%s', (_name, header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });

  // With size 0 even start 0 is past the end. The suffix form needs its own size check, or it
  // would return an end of -1.
  it('finds nothing satisfiable in an empty body', () => {
    expect(parseRange('bytes=0-', 0)).toBe('unsatisfiable');
    expect(parseRange('bytes=-1', 0)).toBe('unsatisfiable');
  });
});
