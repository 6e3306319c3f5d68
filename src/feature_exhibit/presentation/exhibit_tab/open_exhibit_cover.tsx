/*
 * Opens the cover page of a tapped hall, turning the tab's state into the two facts the page
 * needs.
 */
import { AppRouter } from '../../../core_router/app_router';
import type { ExhibitHall } from '../../../shared_models/exhibit/exhibit_hall';
import { ExhibitCoverPageTemplate1 } from '../cover/exhibit_cover_page_template_1';
import {
  isCurrentSelectionInvitationRequired,
  selectedLevel1CategoryId,
  type ExhibitTabState,
} from './exhibit_tab_state';

const COVER_ROUTE = '/exhibit/cover';

/** A tapped hall's cover page, told what the tab's choice says about invitation and level 1. */
export function openExhibitCover(hall: ExhibitHall, state: ExhibitTabState): Promise<unknown> {
  // One flagged level is enough to require an invitation, even when the other two are not flagged;
  // firstCategoryId is 0 if level 1 is empty.
  return AppRouter.pushRoute(
    COVER_ROUTE,
    <ExhibitCoverPageTemplate1
      hall={hall}
      invitationRequired={isCurrentSelectionInvitationRequired(state)}
      firstCategoryId={selectedLevel1CategoryId(state)}
    />,
    { matomoTitle: hall.templateName },
  );
}
