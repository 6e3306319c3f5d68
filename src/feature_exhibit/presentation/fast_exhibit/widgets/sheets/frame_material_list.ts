import { appStore, asyncValueCell, invalidate, reloadableCell } from '../../../../../platform/state';
import { exhibitRepositoryProvider } from '../../../../../shared_models/exhibit/exhibit_repository';

/** The frame materials, in the server's order; fetched once and kept while it holds a list. */
export const frameMaterialListProvider = reloadableCell(
  (get) => get(exhibitRepositoryProvider).getFrameMaterialList(),
  'frameMaterialListProvider',
);

/** A list that failed is asked for again at the next opening rather than kept failed for the run. */
export function retryFailedFrameMaterials(store = appStore()): void {
  if (store.read(asyncValueCell(frameMaterialListProvider)).state === 'hasError') {
    invalidate(store, frameMaterialListProvider);
  }
}
