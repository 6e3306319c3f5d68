/**
 * The six top tabs' position: the tab index, the pager's continuous page value and whether the
 * user drags it. Listeners hear of every change; `onSettled` only of a new tab the pager came to rest on.
 */
export class TopTabController {
  private _index: number;
  private _settled: number;
  private _page: number;
  private _dragging = false;
  private readonly listeners = new Set<() => void>();
  private readonly settledListeners = new Set<(index: number) => void>();

  constructor(
    initialIndex: number,
    readonly length: number,
  ) {
    this._index = initialIndex;
    this._settled = initialIndex;
    this._page = initialIndex;
  }

  /** The selected tab: the target of a tap at once, the page come to rest after a drag. */
  get index(): number {
    return this._index;
  }

  get dragging(): boolean {
    return this._dragging;
  }

  /** While dragged the continuous page value, otherwise the selected tab, so a tap shades at once. */
  get pageValue(): number {
    return this._dragging ? this._page : this._index;
  }

  /** A tap on a label: the tab is selected now; the pager settles on it later. */
  select(index: number): void {
    if (index === this._index) return;
    this._index = index;
    this.notify();
  }

  /** The pager moved, by a finger or by an animation. */
  setPage(value: number): void {
    if (value === this._page) return;
    this._page = value;
    if (this._dragging) this.notify();
  }

  setDragging(value: boolean): void {
    if (value === this._dragging) return;
    this._dragging = value;
    this.notify();
  }

  /** The pager came to rest on a page. */
  settle(index: number): void {
    this._page = index;
    const changed = index !== this._index || this._dragging;
    this._index = index;
    this._dragging = false;
    if (changed) this.notify();
    if (index === this._settled) return;
    this._settled = index;
    for (const listener of [...this.settledListeners]) listener(index);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onSettled(listener: (index: number) => void): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
