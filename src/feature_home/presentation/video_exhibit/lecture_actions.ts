import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { networkStatusProvider } from '../../../core_network/network_status';
import { ShareUrlBuilder } from '../../../core_router/share_url_builder';
import { AppShareSheet } from '../../../design_system/presentation/app_share_sheet';
import type { ShareData } from '../../../design_system/presentation/share_data';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { interactionControllerProvider } from '../../../shared_models/note/interaction_controller';
import type { AppStore } from '../../../platform/state';

export const OPERATION_FAILED = '操作失败，请稍后重试';
export const OFFLINE = '网络异常，请检查网络后重试';
/** Lectures are interaction targets of type 2, stored under their content id. */
export const LECTURE_TARGET_TYPE = 2;
const LECTURE_CATEGORY = 'home';

/** The lecture screens' click and share events, sent before the action itself. */
export function trackLectureEvent(action: 'page_view' | 'click' | 'share', name: string): void {
  AppAnalyticsService.instance.trackEvent(action, LECTURE_CATEGORY, name);
}

/** A like or collect of a lecture; nothing without a content id and an author to receive it. */
export function toggleLectureInteraction(
  store: AppStore,
  kind: 'like' | 'collect',
  contentId: number,
  authorId: number,
  stillShown: () => boolean,
): void {
  if (contentId <= 0 || authorId <= 0) return;
  const controller = store.read(interactionControllerProvider);
  const options = { targetType: LECTURE_TARGET_TYPE, receivedUserId: authorId };
  const run =
    kind === 'like'
      ? controller.toggleLike(contentId, options)
      : controller.toggleCollect(contentId, options);
  run.catch(() => {
    if (stillShown()) AppTopToast.show(OPERATION_FAILED);
  });
}

/** The share sheet of a lecture, or the offline toast. */
export function shareLecture(
  store: AppStore,
  share: { title: string; contentId: number; mediaType: number; description: string; thumbnailUrl: string },
): void {
  if (!store.read(networkStatusProvider)) {
    AppTopToast.show(OFFLINE);
    return;
  }
  const shareData: ShareData = {
    title: share.title,
    link: ShareUrlBuilder.contentDetail(share.contentId, share.mediaType),
    description: share.description,
    thumbnailUrl: share.thumbnailUrl,
  };
  void AppShareSheet.show({ shareData });
}
