/*
 * Stands in for a real list by holding plain fields that a test sets and then announces. Position
 * changes and scrolling changes go to two separate listener sets, and a method fills in its fields
 * before telling its set, so a listener reads the new state. Assigning a field directly tells
 * nobody. `jumpTo` and `goBallistic` also record that they were called.
 */
import type { RefreshScrollPosition, ScrollActivity, ScrollDirection } from './scroll_position';

/** A scroll position a test moves by hand; `moveTo` tells the listeners at once. */
export class FakeScrollPosition implements RefreshScrollPosition {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent: number;
  viewportDimension: number;
  activity: ScrollActivity = 'idle';
  isScrolling = false;
  userScrollDirection: ScrollDirection = 'idle';
  readonly jumps: number[] = [];
  ballisticCalls = 0;
  private readonly listeners = new Set<() => void>();
  private readonly scrollingListeners = new Set<() => void>();

  constructor({ max = 1000, viewport = 700 } = {}) {
    this.maxScrollExtent = max;
    this.viewportDimension = viewport;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addScrollingListener(listener: () => void): () => void {
    this.scrollingListeners.add(listener);
    return () => this.scrollingListeners.delete(listener);
  }

  jumpTo(pixels: number): void {
    this.jumps.push(pixels);
    this.moveTo(pixels);
  }

  goBallistic(): void {
    this.ballisticCalls += 1;
  }

  moveTo(pixels: number, activity: ScrollActivity = this.activity): void {
    // Compares with the old `pixels`, so it must run before the assignment below; a repeated
    // position gives `idle`.
    this.userScrollDirection = pixels < this.pixels ? 'forward' : pixels > this.pixels ? 'reverse' : 'idle';
    this.activity = activity;
    this.pixels = pixels;
    // Iterates over a copy, so listeners may be added or removed during the round.
    for (const listener of [...this.listeners]) listener();
  }

  setScrolling(value: boolean, activity: ScrollActivity): void {
    this.activity = activity;
    this.isScrolling = value;
    for (const listener of [...this.scrollingListeners]) listener();
  }
}
