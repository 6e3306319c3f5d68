// Where the cards of a masonry list go: each card joins the shorter lane (on a tie the lane whose
// last card came first), and keeps that lane for good, so cards never hop sideways when a height
// above them changes. Plain data, no DOM: the grid view measures and draws.

export interface MasonryPlacement {
  readonly lane: number;
  readonly start: number;
  readonly size: number;
}

export interface MasonryInput {
  readonly count: number;
  readonly lanes: number;
  readonly gap: number;
  readonly keyOf: (index: number) => unknown;
  /** A card's measured height, else its estimate. */
  readonly sizeOf: (index: number) => number;
  /** Lanes already given, by card key; new cards' lanes are added. */
  readonly laneOfKey: Map<unknown, number>;
}

export class MasonryLayout {
  /** Each lane's cards in order, by index: their starts grow, so a range is found by bisection. */
  private readonly laneItems: number[][];

  private constructor(
    readonly items: readonly MasonryPlacement[],
    lanes: number,
    readonly height: number,
  ) {
    this.laneItems = Array.from({ length: lanes }, () => []);
    items.forEach((item, index) => this.laneItems[item.lane]!.push(index));
  }

  static place({ count, lanes, gap, keyOf, sizeOf, laneOfKey }: MasonryInput): MasonryLayout {
    const ends = new Array<number>(lanes).fill(0);
    const lastIndex = new Array<number>(lanes).fill(-1);
    const items: MasonryPlacement[] = [];
    for (let index = 0; index < count; index++) {
      const key = keyOf(index);
      let lane = laneOfKey.get(key);
      if (lane === undefined || lane >= lanes) {
        lane = shorterLane(ends, lastIndex);
        laneOfKey.set(key, lane);
      }
      const start = lastIndex[lane]! < 0 ? 0 : ends[lane]! + gap;
      const size = sizeOf(index);
      items.push({ lane, start, size });
      ends[lane] = start + size;
      lastIndex[lane] = index;
    }
    return new MasonryLayout(items, lanes, Math.max(0, ...ends));
  }

  /** Indices of the cards that reach into [top, bottom] and `extra` more of each lane on either side, in order. */
  range(top: number, bottom: number, extra = 0): number[] {
    const found: number[] = [];
    for (const lane of this.laneItems) {
      const first = this.firstInLane(lane, (item) => item.start + item.size >= top);
      const after = this.firstInLane(lane, (item) => item.start > bottom);
      const end = Math.min(lane.length, Math.max(first, after) + extra);
      for (let k = Math.max(0, first - extra); k < end; k++) found.push(lane[k]!);
    }
    return found.sort((a, b) => a - b);
  }

  /** The first position in the lane whose card passes `test`, which, once true, stays true down the lane. */
  private firstInLane(lane: readonly number[], test: (item: MasonryPlacement) => boolean): number {
    let low = 0;
    let high = lane.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (test(this.items[lane[mid]!]!)) high = mid;
      else low = mid + 1;
    }
    return low;
  }
}

function shorterLane(ends: readonly number[], lastIndex: readonly number[]): number {
  const empty = lastIndex.indexOf(-1);
  if (empty >= 0) return empty;
  let best = 0;
  for (let lane = 1; lane < ends.length; lane++) {
    if (ends[lane]! < ends[best]! || (ends[lane] === ends[best] && lastIndex[lane]! < lastIndex[best]!)) {
      best = lane;
    }
  }
  return best;
}
