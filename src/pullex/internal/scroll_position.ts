/** What is moving the list: a finger (`drag`), a fling or settle (`ballistic`), a wheel or script (`driven`). */
export type ScrollActivity = 'idle' | 'drag' | 'ballistic' | 'driven';

/** `forward` moves the content towards its start (the finger goes down). */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * The wrapped list's scroll position as the indicators and physics see it. `pixels` runs below
 * `minScrollExtent` while the list is pulled down past its top and above `maxScrollExtent` while a
 * short list is pulled up into its footer.
 */
export interface RefreshScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly activity: ScrollActivity;
  readonly isScrolling: boolean;
  readonly userScrollDirection: ScrollDirection;
  /** Told at most once per frame after `pixels` changed. */
  addListener(listener: () => void): () => void;
  /** Told when `isScrolling` changes. */
  addScrollingListener(listener: () => void): () => void;
  jumpTo(pixels: number): void;
  /** Brings an out-of-range list back into range from rest. */
  goBallistic(): void;
}

export function outOfRange(position: RefreshScrollPosition): boolean {
  return position.pixels < position.minScrollExtent || position.pixels > position.maxScrollExtent;
}
