/*
 * Holds what the express browser has chosen and the category tree it chooses from. The choice sits
 * in a value cell, apart from the tree's controller, so disposing of that controller leaves it
 * alone. The controller begins as 'loading', and start() sends the one request whose result moves
 * it to 'data' or 'error'.
 */
import type { ExhibitCategoryTreeNode } from '../../shared_models/exhibit/exhibit_category';
import { exhibitRepositoryProvider } from '../../shared_models/exhibit/exhibit_repository';
import { Controller, scopedFamily, valueCell, type Ref } from '../../platform/state';
import { INITIAL_EXPRESS_SELECTION, type ExpressSelection } from '../domain/express_selection';

/** The express browser's choice, kept for the whole run. */
export const homeExpressSelectionProvider = valueCell<ExpressSelection>(
  INITIAL_EXPRESS_SELECTION,
  'homeExpressSelectionProvider',
);

export type CategoryTreeValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly tree: readonly ExhibitCategoryTreeNode[] };

/** The category tree while the express browser shows it; loaded anew when it is shown again. */
export class HomeExhibitCategoryTreeController extends Controller<CategoryTreeValue> {
  private started = false;

  constructor(ref: Ref) {
    super(ref, { status: 'loading' });
  }

  /**
   * Repeated calls do nothing. The flag is not reset after a failure, so an instance in 'error'
   * stays there and a new one is needed to ask again.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const tree = await this.ref.read(exhibitRepositoryProvider).getCategoryTree();
      this.setState({ status: 'data', tree });
    } catch (error) {
      // start() drops the promise, so a failure has to become state here or it would go unhandled.
      this.setState({ status: 'error', error });
    }
  }
}

export const homeExhibitCategoryTreeProvider = scopedFamily(
  (_key: void, ref) => new HomeExhibitCategoryTreeController(ref),
  { dispose: (controller) => controller.dispose() },
);
