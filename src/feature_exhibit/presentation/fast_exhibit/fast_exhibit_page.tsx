/*
 * Shows the hall editor canvas with its top and bottom bars and decides how the editor may be
 * left. On mounting it reports the view, starts a music list fetch and queues work for after the
 * frame: the route's template id and hall permission go into the store, and a gallery pick may
 * start. The top bar and the system back both end in handleBack, which leaves at once when the
 * draft has no local artwork and otherwise asks first. The shown ref is read again after the popup
 * and after the save, so a page already gone neither toasts nor closes.
 */
import { useEffect, useRef } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { useScreenMetrics } from '../../../design_system/safe_area';
import { useElementSize } from '../../../design_system/use_element_size';
import { afterFrame } from '../../../platform/frame';
import { asyncValueCell, useAppStore, useCell } from '../../../platform/state';
import { hasLocalArtwork } from '../../../shared_models/exhibit/fast_exhibit_draft';
import {
  fastExhibitAllowHallManagementProvider,
  fastExhibitDraftProvider,
  fastExhibitHallTemplateProvider,
  fastExhibitTemplateIdProvider,
  type FastExhibitTemplateId,
} from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { DEFAULT_TEMPLATE_ID } from '../../../shared_models/exhibit/hall_template_id';
import { invalidateExhibitViewingDetail } from '../viewing/state/viewing_cells';
import {
  fastExhibitPublishControllerProvider,
  PUBLISH_FUNNEL,
} from './controllers/fast_exhibit_publish_controller';
import { pickForAllSlots, wantsAutoPick } from './fast_exhibit_auto_pick';
import styles from './fast_exhibit_page.module.css';
import { DRAFT_SAVE_FAILED, DRAFT_SAVED } from './fast_exhibit_texts';
import { openFastExhibitStartEditPage } from './fast_exhibit_start_edit_page';
import { BackChoice, FastExhibitBackConfirmPopup } from './widgets/chrome/fast_exhibit_back_menu';
import { FastExhibitBottomBar } from './widgets/chrome/fast_exhibit_bottom_bar';
import { FastExhibitTopBar } from './widgets/chrome/fast_exhibit_top_bar';
import { hallPictureOf } from './widgets/chrome/template_picture';
import { useShown } from './widgets/chrome/use_shown';
import { canvasScale, centredCanvas } from './widgets/editor/editor_canvas';
import { FastExhibitPreviewStage } from './widgets/editor/fast_exhibit_preview_stage';

export interface FastExhibitPageProps {
  readonly templateId: unknown;
  readonly allowHallManagement: boolean;
  readonly hallCategoryId: number | null;
}

/**
 * The route value is untyped, so it is narrowed here: the default id or a finite number passes.
 * The string '12' (unless it equals the default id) or NaN gives null, and the page then leaves
 * the stored template id as it was.
 */
const asTemplateId = (value: unknown): FastExhibitTemplateId | null =>
  value === DEFAULT_TEMPLATE_ID || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

/** The scaled design canvas, centred, with the stage on it. */
function FastExhibitScene() {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const s = canvasScale(size);
  const template = useCell(asyncValueCell(fastExhibitHallTemplateProvider));
  // Loading and failure both pass null on, so the stage is rendered in those states too.
  const picture = hallPictureOf(template.state === 'hasData' ? template.data : null);
  const canvas = centredCanvas(size, s);
  return (
    <div ref={box} className={styles.scene}>
      <div className={styles.canvas} style={canvas}>
        <FastExhibitPreviewStage templateImageUrl={picture} onEditView={openFastExhibitStartEditPage} />
      </div>
    </div>
  );
}

/**
 * The quick-exhibition editor. Everything edited lives in the app-wide draft, so leaving and coming
 * back keeps it; the page owns the canvas, the bars, the back question and the first gallery pick.
 */
export function FastExhibitPage({ templateId, allowHallManagement }: FastExhibitPageProps) {
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  const shown = useShown();
  const { top } = useScreenMetrics();
  // Keeps the gallery pick to one start per mounted page, even if the effect runs again, as
  // React's strict mode makes it do.
  const autoPickAttempted = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'fast_exhibit_entry_page_view');
    void store.read(fastExhibitDraftProvider).fetchAndCacheSystemMusicList();
    const id = asTemplateId(templateId);
    // Null marks a write that is not needed. The cancel handles are kept so that unmounting before
    // the frame drops the pending work.
    const cancels = [
      id === null ? null : afterFrame(() => store.write(fastExhibitTemplateIdProvider, id)),
      allowHallManagement
        ? null
        : afterFrame(() => store.write(fastExhibitAllowHallManagementProvider, false)),
      afterFrame(() => {
        // The flag is set after wantsAutoPick agrees, so a refusal does not use up the one
        // attempt.
        if (autoPickAttempted.current || !wantsAutoPick(store)) return;
        autoPickAttempted.current = true;
        // Passes a function, not the present value, so the pick can ask again later whether the
        // page is still shown.
        void pickForAllSlots(store, () => shown.current);
      }),
    ];
    return () => cancels.forEach((cancel) => cancel?.());
    // Once per showing of the page: its inputs come with the route and do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => navigator.removeRoute(route);
  const funnel = (label: string) =>
    AppAnalyticsService.instance.trackFunnelStep(PUBLISH_FUNNEL, label, 'back_confirm');

  // Success and failure both run on to close() and differ in the toast. After a failed save the
  // edits are still in the app-wide draft.
  const saveDraftAndClose = async () => {
    funnel('save_draft');
    try {
      const id = await store.read(fastExhibitPublishControllerProvider).submit(false);
      if (!shown.current) return;
      // An id of 0 or below names no exhibit whose cached detail could be stale.
      if (id > 0) invalidateExhibitViewingDetail(store, id);
      AppTopToast.show(DRAFT_SAVED);
    } catch {
      if (!shown.current) return;
      AppTopToast.show(DRAFT_SAVE_FAILED);
    }
    close();
  };

  const handleBack = async () => {
    if (leaving.current) return;
    if (!hasLocalArtwork(store.read(fastExhibitDraftProvider).state)) {
      funnel('exit_without_save');
      return close();
    }
    // Set before the first await, so a second back press while the popup is open or the save is
    // running is dropped. The finally block clears it, which lets the question be asked again
    // after a dismissal.
    leaving.current = true;
    try {
      const choice = await FastExhibitBackConfirmPopup.show();
      // Undefined means the popup closed without a choice, and the editor stays open.
      if (!shown.current || choice === undefined) return;
      if (choice === BackChoice.leave) {
        funnel('exit_without_save');
        close();
      } else {
        // Without the await, finally would clear the leaving flag while the save was still
        // running.
        await saveDraftAndClose();
      }
    } finally {
      leaving.current = false;
    }
  };
  // The pop guard is registered once per navigator and route, so it calls through this ref to
  // reach the handler of the latest render.
  const onBack = useRef(handleBack);
  onBack.current = handleBack;

  // The system back asks the same question; the page never pops by itself.
  useEffect(
    () =>
      navigator.addPopGuard(route, () => {
        // The guard has to answer at once but the question takes time, so the pop is refused and
        // close() removes the route later if the user decides to leave.
        void onBack.current();
        return false;
      }),
    [navigator, route],
  );

  return (
    <AppStatusBarRegion style="darkContent">
      <div className={styles.page} style={{ paddingTop: top }}>
        <div className={styles.body}>
          <FastExhibitScene />
          <FastExhibitTopBar onBack={() => void handleBack()} />
          <FastExhibitBottomBar />
        </div>
      </div>
    </AppStatusBarRegion>
  );
}
