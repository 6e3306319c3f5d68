/*
 * Checks the indexed sentence search in two ways: a table of positions in gaps and on edges, and
 * random input compared with linearIndex, a direct scan that gives the reference answer. The
 * random part also passes arbitrary hints, because a hint may change how the search runs but not
 * what it returns.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SegmentIndex, type TimedSegment } from './segment_index';

/** The rule as written: a plain pass over the sentences in order. */
function linearIndex(segments: readonly TimedSegment[], p: number): number | null {
  if (segments.length === 0) return null;
  for (let i = 0; i < segments.length; i++) {
    const s = segments[i]!;
    // For 12 500 in THREE the third start, 13 000, is the first one beyond the position, so i is 2
    // and the answer is 1.
    if (p < s.startMs) return i === 0 ? 0 : i - 1;
    if (s.startMs <= p && p <= s.endMs) return i;
  }
  return segments.length - 1;
}

const s = (startMs: number, endMs: number): TimedSegment => ({ startMs, endMs });
const THREE = [s(0, 5000), s(6000, 12000), s(13000, 20000)];

describe('the current sentence', () => {
  it.each([
    ['in the gap before the third', THREE, 12_500, 1],
    ['before the first start', [s(1000, 2000), s(3000, 4000)], 500, 0],
    ['after the last end', THREE, 25_000, 2],
    ['exactly at an end', THREE, 12_000, 1],
    ['exactly at a start', THREE, 13_000, 2],
    ['no sentences', [], 1000, null],
  ])('%s', (_name, segments, position, expected) => {
    expect(new SegmentIndex(segments).indexAt(position)).toBe(expected);
  });

  it('follows the plain rule for any sentences, positions and earlier answers', () => {
    // Start and end are drawn independently, so unsorted, overlapping and inverted sentences occur
    // as well.
    const segment = fc.record({
      startMs: fc.integer({ min: 0, max: 5000 }),
      endMs: fc.integer({ min: 0, max: 5000 }),
    });
    fc.assert(
      fc.property(
        fc.array(segment, { maxLength: 30 }),
        fc.integer({ min: 0, max: 6000 }),
        fc.option(fc.integer({ min: -1, max: 32 })),
        (segments, position, hint) => {
          // Hints run from -1 to 32 over at most 30 sentences, so some lie outside the list, and
          // fc.option mixes in null.
          expect(new SegmentIndex(segments).indexAt(position, hint)).toBe(linearIndex(segments, position));
        },
      ),
      { seed: 32, numRuns: 2000 },
    );
  });
});
