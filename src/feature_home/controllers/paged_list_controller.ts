import { Controller, type Ref } from '../../platform/state';
import { Pager, type PageOutcome, type PageRead, type PagerState } from '../../shared_models/paging/pager';

export type PagedListValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly list: PagerState<T> };

function valueOf<T>(state: PagerState<T>): PagedListValue<T> {
  if (state.items.length > 0) return { status: 'data', list: state };
  // Nothing to show: a load under way shows the load, a failed one the error view.
  if (state.refreshing) return { status: 'loading' };
  if (state.refreshError !== undefined) return { status: 'error', error: state.refreshError };
  return state.hasFirstPage ? { status: 'data', list: state } : { status: 'loading' };
}

/**
 * A home feed or hall grid paged from 1 by the app's pager, its state the pager's as a view reads
 * it. A list gives `fetchPage`: its request and its own reading of the answer, end rule included.
 */
export abstract class PagedListController<T> extends Controller<PagedListValue<T>> {
  private started = false;
  private readonly pager = new Pager<PageRead<T>, T>({
    fetch: (pageNum) => this.fetchPage(pageNum),
    read: (page) => page,
  });

  /** With a first page already at hand, the feed starts with it and asks for none. */
  protected constructor(ref: Ref, firstPage: PageRead<T> | null = null) {
    super(ref, { status: 'loading' });
    this.pager.subscribe(() => this.setState(valueOf(this.pager.state)));
    if (firstPage) {
      this.started = true;
      this.pager.show(firstPage);
    }
  }

  protected abstract fetchPage(pageNum: number): Promise<PageRead<T>>;

  /** The first page, once per controller. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.pager.refresh();
  }

  refresh(): Promise<PageOutcome> {
    this.started = true;
    return this.pager.refresh();
  }

  loadMore(): Promise<PageOutcome> {
    return this.pager.loadMore();
  }

  /** Drops the items the test picks; paging stays as it is. */
  protected removeWhere(test: (item: T) => boolean): void {
    this.pager.update((items) => (items.some(test) ? items.filter((item) => !test(item)) : items));
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }
}
