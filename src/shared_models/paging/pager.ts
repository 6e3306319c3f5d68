/**
 * The one pager of the app's lists. A list gives its spec: how it asks for a page (`fetch`) and how
 * it reads an answer (`read`: the items, the page now held and whether more follow, by the list's
 * own end rule: a short page, the total reached or the server's flag). The pager holds the items and
 * the cursor and guarantees, for every list:
 * - a first page or a refresh replaces items and cursor only when it succeeds; until then, and for
 *   good when it fails, what is shown stays, cursor included;
 * - at most one next page at a time, none while a refresh is in flight, and an answer to a request
 *   started before a refresh or `clear()` (a new user, a new category) is dropped;
 * - every call tells how it ended: loaded, failed, dropped (superseded, nothing changed) or skipped
 *   (nothing was asked).
 *
 * A list uses it through `state`/`subscribe` (a controller copies `state` into its own record on each
 * change) and adds what is its own on top: `update` edits the items shown without touching the
 * cursor (optimistic inserts, likes, removals, a window kept around the current item), `refreshWith`
 * takes a first page that arrives from elsewhere (a shared cell, a prefetch), `show` puts a first
 * page in place at once, and `clear` starts over empty.
 */

/** What an answer tells: its items, the page now held, whether another follows. */
export interface PageRead<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
}

export interface ListSpec<A, T> {
  readonly fetch: (page: number) => Promise<A>;
  /** Called only for an answer that lands; `asked` is the page asked for, `shown` the items held. */
  readonly read: (answer: A, asked: number, shown: readonly T[]) => PageRead<T>;
}

export type PageOutcome =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'dropped' }
  | { readonly kind: 'skipped' };

export interface PagerState<T> {
  readonly items: readonly T[];
  /** The last page held; 0 before any. */
  readonly page: number;
  readonly hasMore: boolean;
  /** A first page has been shown since the start or the last `clear()`. */
  readonly hasFirstPage: boolean;
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  /** Why the last first page or refresh failed; cleared by the next success. */
  readonly refreshError: unknown;
}

/** The state of a pager before its first page. */
export const EMPTY_PAGER: PagerState<never> = {
  items: [],
  page: 0,
  hasMore: false,
  hasFirstPage: false,
  refreshing: false,
  loadingMore: false,
  loadMoreFailed: false,
  refreshError: undefined,
};

const LOADED: PageOutcome = { kind: 'loaded' };
const DROPPED: PageOutcome = { kind: 'dropped' };
const SKIPPED: PageOutcome = { kind: 'skipped' };

export class Pager<A, T> {
  private current: PagerState<T> = EMPTY_PAGER;
  /** Bumped by every refresh, `show` and `clear`; an answer started under an older one is dropped. */
  private generation = 0;
  private alive = true;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly spec: ListSpec<A, T>) {}

  get state(): PagerState<T> {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Page 1, asked here. */
  refresh(): Promise<PageOutcome> {
    return this.settleRefresh(this.spec.fetch(1), (answer) => this.spec.read(answer, 1, []));
  }

  /** A refresh whose first page comes from elsewhere; the same rules hold. */
  refreshWith(first: Promise<PageRead<T>>): Promise<PageOutcome> {
    return this.settleRefresh(first, (read) => read);
  }

  // A list may note figures of its own while reading (a total), so a dropped answer is never read.
  private async settleRefresh<X>(first: Promise<X>, read: (answer: X) => PageRead<T>): Promise<PageOutcome> {
    const generation = ++this.generation;
    this.set({ refreshing: true, loadingMore: false });
    try {
      const answer = await first;
      if (!this.isCurrent(generation)) return DROPPED;
      this.replace(read(answer));
      return LOADED;
    } catch (error) {
      if (!this.isCurrent(generation)) return DROPPED;
      this.set({ refreshing: false, refreshError: error });
      return { kind: 'failed', error };
    }
  }

  /** A first page already at hand: shown at once, and anything under way is dropped. */
  show(read: PageRead<T>): void {
    this.generation++;
    this.replace(read);
  }

  async loadMore(): Promise<PageOutcome> {
    const { hasFirstPage, hasMore, refreshing, loadingMore, page } = this.current;
    if (!this.alive || !hasFirstPage || !hasMore || refreshing || loadingMore) return SKIPPED;
    const generation = this.generation;
    const asked = page + 1;
    this.set({ loadingMore: true, loadMoreFailed: false });
    try {
      const answer = await this.spec.fetch(asked);
      if (!this.isCurrent(generation)) return DROPPED;
      const read = this.spec.read(answer, asked, this.current.items);
      this.set({
        items: [...this.current.items, ...read.items],
        page: read.page,
        hasMore: read.hasMore,
        loadingMore: false,
      });
      return LOADED;
    } catch (error) {
      if (!this.isCurrent(generation)) return DROPPED;
      this.set({ loadingMore: false, loadMoreFailed: true });
      return { kind: 'failed', error };
    }
  }

  /** Edits the items shown; the cursor stays. */
  update(edit: (items: readonly T[]) => readonly T[]): void {
    const items = edit(this.current.items);
    if (items !== this.current.items) this.set({ items });
  }

  /** Empty again, as before the first page; answers under way are dropped. */
  clear(): void {
    this.generation++;
    this.current = EMPTY_PAGER;
    this.changed();
  }

  /** Answers still coming change nothing. */
  dispose(): void {
    this.alive = false;
    this.generation++;
    this.listeners.clear();
  }

  private isCurrent(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  private replace(read: PageRead<T>): void {
    this.current = {
      ...EMPTY_PAGER,
      items: read.items,
      page: read.page,
      hasMore: read.hasMore,
      hasFirstPage: true,
    };
    this.changed();
  }

  private set(change: Partial<PagerState<T>>): void {
    this.current = { ...this.current, ...change };
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
