import { errorText } from '../../../../core_network/api_error';
import { AppTopToast } from '../../../../design_system/presentation/app_top_toast';
import type { RefreshController } from '../../../../pullex';
import type { RefreshOutcome } from '../../../controllers/paged_list_controller';

/**
 * Ends a feed's pull-down refresh as it ended. A failure that kept the items on screen says why in a
 * toast, since nothing else shows it; one without items shows the feed's error view instead.
 */
export function endFeedRefresh(refresher: RefreshController, outcome: RefreshOutcome): void {
  if (!outcome.failed) {
    refresher.refreshCompleted();
    return;
  }
  refresher.refreshFailed();
  if (outcome.kept) AppTopToast.show(errorText(outcome.error));
}
