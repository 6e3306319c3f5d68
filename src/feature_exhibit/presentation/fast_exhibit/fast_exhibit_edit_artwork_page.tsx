/*
 * Shows one slot's picture in its frame, with two sheets for changing the frame and the artwork's
 * details. The slot index comes from the request, while the hall is whichever one is selected in
 * the draft. Frame changes go to the local view and to the draft together, so the scene and the
 * stored data stay in step; detail changes go to the draft alone. Closing the page therefore needs
 * no save step.
 */
import { useEffect } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { CloseIcon } from '../../../design_system/presentation/close_icon';
import { useScreenMetrics } from '../../../design_system/safe_area';
import { selectedHallDraft } from '../../../shared_models/exhibit/fast_exhibit_draft';
import styles from './fast_exhibit_slot_page.module.css';
import { FastExhibitBottomItem, FastExhibitToolPanel } from './widgets/chrome/fast_exhibit_bottom_bar';
import { FrameIcon, InfoIcon } from './widgets/chrome/editor_icons';
import { useShown } from './widgets/chrome/use_shown';
import type { EditViewRequest } from './widgets/editor/fast_exhibit_preview_stage';
import { FlatArtworkScene } from './widgets/editor/flat_artwork_scene';
import { saveSlotFrame } from './widgets/editor/slot_frame';
import { useSlotView } from './widgets/editor/use_slot_view';
import type { FastExhibitFrameState } from './widgets/rendering/fast_exhibit_frame_state';
import { FastExhibitArtworkInfoSheet } from './widgets/sheets/fast_exhibit_artwork_info_sheet';
import { FastExhibitFrameSheet } from './widgets/sheets/fast_exhibit_frame_sheet';

/** "编辑展品": frame and describe one slot; every change is written into the draft at once. */
export function FastExhibitEditArtworkPage({ artworkPath, hallImageUrl, slotIndex }: EditViewRequest) {
  const navigator = useNavigator();
  const route = useRoute();
  const shown = useShown();
  const { top, bottom } = useScreenMetrics();
  const { view, setFrame, controller } = useSlotView(slotIndex);

  // The empty dependency list ties the page view to mounting, so redraws caused by frame changes
  // do not send it again.
  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'fast_exhibit_edit_artwork_page_view');
  }, []);

  const openFrameSheet = async () => {
    // Both writes are needed: setFrame updates the scene on this page and saveSlotFrame stores the
    // frame for one slot or for all.
    const show = (frame: FastExhibitFrameState, slot: number | 'all') => {
      setFrame(frame);
      saveSlotFrame(controller, frame, slot);
    };
    // Each frame tried in the sheet is stored for this slot straight away. Closing the sheet
    // without a result therefore keeps the last one tried instead of restoring the former frame.
    const result = await FastExhibitFrameSheet.show(view.frame, (frame) => {
      if (shown.current) show(frame, slotIndex);
    });
    // Only the final result can reach every slot, through applyToAll. The sheet may outlive the
    // page, so shown is checked again after the await.
    if (result && shown.current) show(result.frame, result.applyToAll ? 'all' : slotIndex);
  };

  const openArtworkInfoSheet = () => {
    const info = selectedHallDraft(controller.state).boothInfos[slotIndex];
    if (!info) return;
    void FastExhibitArtworkInfoSheet.show(info, (value) => {
      // Read again at the time of the change, so fields the sheet does not hand back keep their
      // current values rather than those from when it opened. The sheet's own fields are spread
      // last and win.
      const latest = selectedHallDraft(controller.state).boothInfos[slotIndex] ?? info;
      controller.updateSelectedHallBoothInfo({ ...latest, ...value }, slotIndex);
    });
  };

  return (
    <div className={styles.page}>
      <div className={styles.body} style={{ top, bottom }}>
        <FlatArtworkScene {...view} artworkPath={artworkPath} hallImageUrl={hallImageUrl} />
        <div className={styles.closeBar}>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => navigator.removeRoute(route)}
          >
            <CloseIcon size={24} />
          </button>
        </div>
        <FastExhibitToolPanel compact>
          <FastExhibitBottomItem icon={<InfoIcon size={18} />} label="信息" onTap={openArtworkInfoSheet} />
          <FastExhibitBottomItem
            icon={<FrameIcon size={18} />}
            label="画框"
            onTap={() => void openFrameSheet()}
          />
        </FastExhibitToolPanel>
      </div>
    </div>
  );
}

export function openFastExhibitEditArtworkPage(request: EditViewRequest): Promise<unknown> {
  return AppRouter.pushRoute('/exhibit/fast/edit_artwork', <FastExhibitEditArtworkPage {...request} />, {
    matomoTitle: '编辑展品',
  });
}
