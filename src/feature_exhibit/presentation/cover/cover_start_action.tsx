/*
 * Decides where a cover's start button leads. One function records the click, then takes the first
 * of three exits that applies: home's invitation tab, the audio publish form, or the exhibit
 * editor opened on the hall's template. The invitation check comes first, so it wins even under a
 * lecture category.
 */
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { AppRouter } from '../../../core_router/app_router';
import type { AppNavigator } from '../../../core_router/app_navigator';
import { logger } from '../../../platform/logger';
import { appStore } from '../../../platform/state';
import { HomeBottomTab, homeBottomNavIndexProvider } from '../../../shared_models/app_state/home_nav_state';
import type { ExhibitHall } from '../../../shared_models/exhibit/exhibit_hall';
import { fastExhibitDraftProvider } from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { LazyFastExhibitPage } from '../fast_exhibit_page_lazy';

const log = logger('ExhibitCoverPageTemplate1');

/** Level-1 categories whose works are published through the audio and video publish form. */
const LECTURE_CATEGORY_IDS: readonly number[] = [17, 21, 22];
const AUDIO_PUBLISH_PATH = '/home/audio-exhibit/publish';
const TEMPLATE_DETAIL_ROUTE = '/exhibit/template_detail';

export interface CoverStart {
  readonly hall: ExhibitHall;
  readonly invitationRequired: boolean;
  readonly firstCategoryId: number;
}

/** The bottom button: the invitation tab, the publish form, or the editor on this template. */
export function startFromCover(
  { hall, invitationRequired, firstCategoryId }: CoverStart,
  navigator: AppNavigator,
): void {
  // Tracked before any branch can return, so each exit records one click; the publish form and the
  // editor share the same event name.
  AppAnalyticsService.instance.trackEvent(
    'click',
    'exhibit',
    invitationRequired ? 'exhibit_cover_go_invitation' : 'exhibit_cover_start_exhibit',
  );
  if (invitationRequired) {
    appStore().write(homeBottomNavIndexProvider, HomeBottomTab.invitation);
    // Matched by id, so everything above the bottom route goes, however many pages led to the
    // cover.
    const first = navigator.stack[0];
    navigator.popUntil((route) => route.id === first?.id);
    return;
  }
  if (LECTURE_CATEGORY_IDS.includes(firstCategoryId)) {
    // The second category is the hall's own: a hall of category 7 opened under column 21 sends 21
    // and 7.
    const args = {
      firstCategory: firstCategoryId,
      secondCategory: hall.categoryId,
      matomoTitle: hall.templateName,
    };
    log.debug(`Navigate to audio publish with args: ${JSON.stringify(args)}`);
    void AppRouter.pushNamed(AUDIO_PUBLISH_PATH, args);
    return;
  }
  // The draft lives in the app store and outlasts pages, so it is cleared before the editor is
  // pushed. The other two exits leave it untouched.
  appStore().read(fastExhibitDraftProvider).reset();
  log.debug(`start exhibit: hall categoryId=${hall.categoryId}, firstCategoryId=${firstCategoryId}`);
  void AppRouter.pushRoute(
    TEMPLATE_DETAIL_ROUTE,
    <LazyFastExhibitPage
      templateId={hall.exhibitionId}
      allowHallManagement={false}
      hallCategoryId={hall.categoryId}
    />,
    { matomoTitle: hall.templateName },
  );
}
