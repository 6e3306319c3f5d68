/**
 * One list of the personal area: its first page comes from an app-wide cell, later pages are asked
 * here, both through the app's pager.
 */
import { Pager, type PageOutcome, type PageRead } from '../../../shared_models/paging/pager';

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

/** A list of the personal area on the app's pager; the list's own readings give its cursor and end rule. */
export class PagedList<F, E, A> {
  private first: F | typeof NO_FIRST_PAGE = NO_FIRST_PAGE;
  private alive = true;
  private readonly pager: Pager<A, E>;
  private view: PagedListView<E> = { entries: [], hasMore: true, loadingMore: false };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly spec: PagedListSpec<F, E, A>) {
    const { keyOf } = spec;
    this.pager = new Pager<A, E>({
      fetch: spec.fetch,
      read: (answer, asked, shown) => {
        const known = new Set(shown.map(keyOf));
        const next = spec.nextPage(answer, asked - 1, (key) => known.has(key));
        return { items: next.added, page: next.page, hasMore: next.hasMore };
      },
    });
    this.pager.subscribe(() => this.changed());
  }

  /** Takes the cell's current first page; a different one than before starts the list over. */
  adopt(first: F): void {
    if (first === this.first) return;
    this.first = first;
    this.pager.show(this.readFirst(first));
  }

  /**
   * The cell's first page is loading again: no later page starts meanwhile, and one under way is
   * dropped. What is shown stays until the new first page arrives, and for good when it fails.
   */
  reload(first: Promise<F>): Promise<PageOutcome> {
    return this.pager.refreshWith(
      first.then((page) => {
        this.first = page;
        return this.readFirst(page);
      }),
    );
  }

  async loadMore(): Promise<PageOutcome> {
    const outcome = await this.pager.loadMore();
    if (outcome.kind === 'failed' && this.alive) this.spec.onLoadMoreFailed();
    return outcome;
  }

  /** The page's view has gone: answers still coming change nothing and show nothing. */
  dispose(): void {
    this.alive = false;
    this.pager.dispose();
    this.listeners.clear();
  }

  get snapshot(): PagedListView<E> {
    return this.view;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private readFirst(first: F): PageRead<E> {
    const { entries, page, hasMore } = this.spec.firstPage(first);
    return { items: entries, page, hasMore };
  }

  private changed(): void {
    const { items, hasMore, loadingMore, hasFirstPage } = this.pager.state;
    this.view = {
      entries: uniqueByKey(items, this.spec.keyOf),
      // Before its first page a list may still have entries to come.
      hasMore: hasMore || !hasFirstPage,
      loadingMore,
    };
    this.listeners.forEach((listener) => listener());
  }
}
