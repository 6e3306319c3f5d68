/** What the current-sentence search reads of a sentence. */
export interface TimedSegment {
  readonly startMs: number;
  readonly endMs: number;
}

/**
 * The sentence under a position, by the rule: the first sentence that starts after the position
 * gives its predecessor (the first gives itself), the first that holds it gives itself, and past
 * every sentence the last one counts.
 *
 * The first sentence that decides is the first whose max(start − 1, end) reaches the position; the
 * running maximum of that value never falls, so the search is a look at the last answer and its
 * neighbour, else a binary search, and never a pass over every sentence.
 */
export class SegmentIndex {
  private readonly reach: Float64Array;

  constructor(private readonly segments: readonly TimedSegment[]) {
    this.reach = new Float64Array(segments.length);
    let max = -Infinity;
    segments.forEach((s, i) => {
      max = Math.max(max, s.startMs - 1, s.endMs);
      this.reach[i] = max;
    });
  }

  get length(): number {
    return this.segments.length;
  }

  /** Null without sentences; `hint` is the index of the previous answer. */
  indexAt(positionMs: number, hint: number | null = null): number | null {
    const n = this.segments.length;
    if (n === 0) return null;
    const p = Math.floor(positionMs);
    const decider = this.firstReaching(p, hint);
    if (decider === null) return n - 1;
    return p < this.segments[decider]!.startMs ? Math.max(0, decider - 1) : decider;
  }

  private reaches(i: number, p: number): boolean {
    return this.reach[i]! >= p;
  }

  private isFirst(i: number, p: number): boolean {
    return this.reaches(i, p) && (i === 0 || !this.reaches(i - 1, p));
  }

  private firstReaching(p: number, hint: number | null): number | null {
    const n = this.segments.length;
    if (!this.reaches(n - 1, p)) return null;
    if (hint !== null) {
      // Playback moves forward: the decider is usually the last answer, its successor, or the one after.
      for (let i = Math.max(0, hint); i <= Math.min(n - 1, hint + 2); i++) if (this.isFirst(i, p)) return i;
    }
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.reaches(mid, p)) high = mid;
      else low = mid + 1;
    }
    return low;
  }
}
