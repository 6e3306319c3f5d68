import { Controller, type Ref } from '../../platform/state';

/** One page as a feed receives it. */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly pageNum: number;
  readonly hasNextPage: boolean;
}

export interface PagedListState<T> extends ListPage<T> {
  /** A next page is being fetched; a second request waits for it. */
  readonly isLoadingMore: boolean;
  /** The last next page failed; the list stays and its end offers a retry. */
  readonly loadMoreFailed: boolean;
}

/**
 * How a refresh ended. A failed one either kept the items shown before (`kept`), for the caller to
 * say what went wrong, or left nothing to keep and the error state shows instead.
 */
export type RefreshOutcome =
  { readonly failed: false } | { readonly failed: true; readonly kept: boolean; readonly error: unknown };

const LOADED: RefreshOutcome = { failed: false };

export type PagedListValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly list: PagedListState<T> };

/**
 * A feed that pages from 1: the first page when a view first asks, a refresh from page 1, and
 * the next page appended. A refresh supersedes a next page still under way, whose answer is then
 * dropped. A failure never takes away items on screen: a failed next page or refresh keeps them,
 * and only a list with nothing to show turns into the error state.
 */
export abstract class PagedListController<T> extends Controller<PagedListValue<T>> {
  private started = false;
  private generation = 0;

  /** With a first page already at hand, the feed starts with it and asks for none. */
  protected constructor(ref: Ref, firstPage: ListPage<T> | null = null) {
    super(
      ref,
      firstPage
        ? { status: 'data', list: { ...firstPage, isLoadingMore: false, loadMoreFailed: false } }
        : { status: 'loading' },
    );
    this.started = firstPage !== null;
  }

  protected abstract fetchPage(pageNum: number): Promise<ListPage<T>>;

  /** The first page, once per controller. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadFirstPage();
  }

  /** Page 1 again; the items shown stay on screen until it has arrived, and for good when it fails. */
  refresh(): Promise<RefreshOutcome> {
    this.started = true;
    if (!this.hasItemsShown()) this.setState({ status: 'loading' });
    return this.loadFirstPage();
  }

  /** Resolves when the next page has arrived or failed; nothing happens without a next page or while one loads. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.status !== 'data') return;
    const { list } = current;
    if (list.isLoadingMore || !list.hasNextPage) return;
    const token = this.generation;
    this.setState({ status: 'data', list: { ...list, isLoadingMore: true, loadMoreFailed: false } });
    try {
      const page = await this.fetchPage(list.pageNum + 1);
      if (this.disposed || token !== this.generation) return;
      const shown = this.listOrNull();
      if (!shown) return;
      this.setState({
        status: 'data',
        list: {
          items: [...shown.items, ...page.items],
          pageNum: page.pageNum,
          hasNextPage: page.hasNextPage,
          isLoadingMore: false,
          loadMoreFailed: false,
        },
      });
    } catch {
      if (this.disposed || token !== this.generation) return;
      const shown = this.listOrNull();
      if (shown)
        this.setState({ status: 'data', list: { ...shown, isLoadingMore: false, loadMoreFailed: true } });
    }
  }

  /** Drops the items the test picks; paging stays as it is. */
  protected removeWhere(test: (item: T) => boolean): void {
    const list = this.listOrNull();
    if (!list) return;
    const items = list.items.filter((item) => !test(item));
    if (items.length !== list.items.length) this.setState({ status: 'data', list: { ...list, items } });
  }

  private hasItemsShown(): boolean {
    return (this.listOrNull()?.items.length ?? 0) > 0;
  }

  private listOrNull(): PagedListState<T> | null {
    const current = this.state;
    return current.status === 'data' ? current.list : null;
  }

  /** A superseded or disposed load changes nothing and counts as loaded: its caller has nothing to say. */
  private async loadFirstPage(): Promise<RefreshOutcome> {
    const token = ++this.generation;
    try {
      const page = await this.fetchPage(1);
      if (this.disposed || token !== this.generation) return LOADED;
      this.setState({ status: 'data', list: { ...page, isLoadingMore: false, loadMoreFailed: false } });
      return LOADED;
    } catch (error) {
      if (this.disposed || token !== this.generation) return LOADED;
      const kept = this.hasItemsShown();
      if (kept) {
        const shown = this.listOrNull()!;
        // A next page may have been under way; it was dropped with this refresh's generation.
        if (shown.isLoadingMore) this.setState({ status: 'data', list: { ...shown, isLoadingMore: false } });
      } else {
        this.setState({ status: 'error', error });
      }
      return { failed: true, kept, error };
    }
  }
}
