import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { useScreenMetrics } from '../../../design_system/safe_area';
import { openFastExhibitEditArtworkPage } from './fast_exhibit_edit_artwork_page';
import styles from './fast_exhibit_slot_page.module.css';
import { FastExhibitBottomBar } from './widgets/chrome/fast_exhibit_bottom_bar';
import { FastExhibitTopBar } from './widgets/chrome/fast_exhibit_top_bar';
import { useShown } from './widgets/chrome/use_shown';
import type { EditViewRequest } from './widgets/editor/fast_exhibit_preview_stage';
import { FlatArtworkScene } from './widgets/editor/flat_artwork_scene';
import { useSlotView } from './widgets/editor/use_slot_view';

/** Below the status bar of the phones the layout was drawn for. */
const TOP_BAR_TOP = 47;

/**
 * One slot on its own: its picture flat in its frame on the hall picture, the edit button, and the
 * editor's bottom bar for this slot. Everything it changes goes into the draft.
 */
export function FastExhibitStartEditPage({ artworkPath, hallImageUrl, slotIndex }: EditViewRequest) {
  const navigator = useNavigator();
  const route = useRoute();
  const shown = useShown();
  const { bottom } = useScreenMetrics();
  const { view, sync } = useSlotView(slotIndex);

  const openArtworkEditor = async () => {
    await openFastExhibitEditArtworkPage({ artworkPath, hallImageUrl, slotIndex });
    if (shown.current) sync();
  };

  return (
    <div className={styles.page}>
      <div className={styles.body} style={{ bottom }}>
        <FlatArtworkScene
          {...view}
          artworkPath={artworkPath}
          hallImageUrl={hallImageUrl}
          onEdit={() => void openArtworkEditor()}
        />
        <FastExhibitTopBar top={TOP_BAR_TOP} onBack={() => navigator.removeRoute(route)} />
        <FastExhibitBottomBar slotIndex={slotIndex} />
      </div>
    </div>
  );
}

export function openFastExhibitStartEditPage(request: EditViewRequest): Promise<unknown> {
  return AppRouter.pushRoute('/exhibit/fast/start_edit', <FastExhibitStartEditPage {...request} />, {
    matomoTitle: '布展编辑',
  });
}
