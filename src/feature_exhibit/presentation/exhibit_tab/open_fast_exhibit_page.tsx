/*
 * Opens the quick exhibition editor after putting its shared store entries back to their starting
 * values.
 */
import { AppRouter } from '../../../core_router/app_router';
import { appStore } from '../../../platform/state';
import {
  fastExhibitAllowHallManagementProvider,
  fastExhibitDraftProvider,
  fastExhibitTemplateIdProvider,
} from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { DEFAULT_TEMPLATE_ID } from '../../../shared_models/exhibit/hall_template_id';
import { LazyFastExhibitPage } from '../fast_exhibit_page_lazy';

const FAST_EXHIBIT_ROUTE = '/exhibit/fast';
const FAST_EXHIBIT_TITLE = '快速布展';

/** A fresh quick exhibition on the default template, with halls that may be added and removed. */
export function openFastExhibitPage(): Promise<unknown> {
  // All three entries are set before the push, so the editor cannot mount on values from an
  // earlier visit: a stored template 4001 with management false becomes the default template with
  // true.
  const store = appStore();
  store.read(fastExhibitDraftProvider).reset();
  store.write(fastExhibitTemplateIdProvider, DEFAULT_TEMPLATE_ID);
  store.write(fastExhibitAllowHallManagementProvider, true);
  return AppRouter.pushRoute(
    FAST_EXHIBIT_ROUTE,
    <LazyFastExhibitPage templateId={null} allowHallManagement hallCategoryId={null} />,
    { matomoTitle: FAST_EXHIBIT_TITLE },
  );
}
