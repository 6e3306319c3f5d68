/**
 * One list of the personal area: its first page comes from an app-wide cell, later pages are asked
 * here. A new first page starts the list over, and an answer to a request started before it (or
 * before a reset) is dropped, so stale later pages never land on a fresh first page.
 */

/** What a first page shows and where paging continues from. */
export interface FirstPage<E> {
  readonly entries: readonly E[];
  readonly page: number;
  readonly hasMore: boolean;
}

/** How a later page moves the paging on; `known` tells whether a key is shown already. */
export interface NextPage<E> {
  readonly page: number;
  readonly hasMore: boolean;
  readonly added: readonly E[];
}

export interface PagedListSpec<F, E, A> {
  readonly keyOf: (entry: E) => number;
  readonly firstPage: (first: F) => FirstPage<E>;
  /** Asks for page `page`; stores of records are filled here, before the answer is judged. */
  readonly fetch: (page: number) => Promise<A>;
  readonly nextPage: (answer: A, storedPage: number, known: (key: number) => boolean) => NextPage<E>;
  readonly onLoadMoreFailed: () => void;
}

export interface PagedListView<E> {
  readonly entries: readonly E[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

/** Each key once, first occurrence kept. */
export function uniqueByKey<E>(entries: readonly E[], keyOf: (entry: E) => number): E[] {
  const seen = new Set<number>();
  return entries.filter((entry) => {
    const key = keyOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const NO_FIRST_PAGE = Symbol('no first page');

export class PagedList<F, E, A> {
  private first: F | typeof NO_FIRST_PAGE = NO_FIRST_PAGE;
  private firstEntries: readonly E[] = [];
  private extra: readonly E[] = [];
  private page = 1;
  private hasMore = true;
  private loadingMore = false;
  /** Bumped by every reset; a later page started under an older one is dropped. */
  private generation = 0;
  private alive = true;
  private view: PagedListView<E> = { entries: [], hasMore: true, loadingMore: false };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly spec: PagedListSpec<F, E, A>) {}

  /** Takes the cell's current first page; a different one than before starts the list over. */
  adopt(first: F): void {
    if (first === this.first) return;
    this.first = first;
    const { entries, page, hasMore } = this.spec.firstPage(first);
    this.generation++;
    this.firstEntries = entries;
    this.extra = [];
    this.page = page;
    this.hasMore = hasMore;
    this.loadingMore = false;
    this.changed();
  }

  /**
   * A reload of the first page starts: a later page still under way is dropped. What is shown stays
   * until the new first page arrives, and for good when the reload fails.
   */
  reset(): void {
    this.generation++;
    this.loadingMore = false;
    this.changed();
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore || !this.hasMore || this.first === NO_FIRST_PAGE) return;
    const generation = this.generation;
    this.loadingMore = true;
    this.changed();
    const current = () => this.alive && generation === this.generation;
    try {
      const answer = await this.spec.fetch(this.page + 1);
      if (!current()) return;
      const shown = new Set([...this.firstEntries, ...this.extra].map(this.spec.keyOf));
      const next = this.spec.nextPage(answer, this.page, (key) => shown.has(key));
      this.page = next.page;
      this.hasMore = next.hasMore;
      this.extra = [...this.extra, ...next.added];
    } catch {
      if (this.alive) this.spec.onLoadMoreFailed();
    } finally {
      if (current()) {
        this.loadingMore = false;
        this.changed();
      }
    }
  }

  /** The page's view has gone: answers still coming change nothing and show nothing. */
  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  get snapshot(): PagedListView<E> {
    return this.view;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.view = {
      entries: uniqueByKey([...this.firstEntries, ...this.extra], this.spec.keyOf),
      hasMore: this.hasMore,
      loadingMore: this.loadingMore,
    };
    this.listeners.forEach((listener) => listener());
  }
}
