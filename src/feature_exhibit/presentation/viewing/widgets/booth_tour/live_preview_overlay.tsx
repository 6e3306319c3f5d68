/*
 * Draws the booth that the tour is previewing or closing as a card. Booth, index and phase come
 * from the tour's view, and the stage's anchors give the card its rectangle and tilt. Taps, zoom
 * requests and the near-end signal go back to the tour, whose next view redraws the layer.
 */
import { useMemo, useSyncExternalStore } from 'react';
import type { BoothTour } from '../../state/booth_tour';
import { ExhibitViewingController } from '../../../../controllers/exhibit_viewing_controller';
import type { BoothAnchor } from '../exhibit_viewing_hall/stage_booth_layout';
import { AutoBoothPreviewOverlay } from './auto_booth_preview_overlay';
import styles from './booth_tour.module.css';
import { openAutoPreviewZoomPage, type ZoomMusic } from './open_preview_zoom';

export interface LivePreviewOverlayProps {
  readonly tour: BoothTour;
  /** The stage's last anchors and the hall they belong to. */
  readonly anchors: { readonly hall: number; readonly map: ReadonlyMap<number, BoothAnchor> };
  readonly selectedIndex: number;
  readonly baseUrl: string;
  readonly music: ZoomMusic;
}

/** The tour's layer over the page (not over the bottom bar); any tap on it ends the tour. */
export function LivePreviewOverlay({
  tour,
  anchors,
  selectedIndex,
  baseUrl,
  music,
}: LivePreviewOverlayProps) {
  const view = useSyncExternalStore(tour.subscribe, tour.getView);
  const booth = view.isClosing ? view.closingBooth : view.previewBooth;
  const media = useMemo(
    () =>
      booth && {
        imageUrls: ExhibitViewingController.resolveBoothPreviewImageUrls(baseUrl, booth),
        ...ExhibitViewingController.resolveBoothPreviewVideo(baseUrl, booth),
      },
    [baseUrl, booth],
  );
  // A blank file id also renders nothing, so no layer is left to catch taps.
  if (!booth || !media || booth.fileId.trim() === '') return null;
  const index = view.previewBoothIndex ?? -1;
  // Indexes repeat from hall to hall, so anchors of another hall would place the card at the wrong
  // booth. Without an anchor the card gets a null rectangle and tilt 0.
  const anchor = index >= 0 && anchors.hall === selectedIndex ? anchors.map.get(index) : undefined;
  // Part of the card's key: going from opening to closing mounts a new card with fresh state.
  const phase = view.isClosing ? 'closing' : 'opening';
  return (
    <div className={styles.overlayLayer} data-tour-booth={booth.id} onClick={() => tour.stopByUser(booth)}>
      <AutoBoothPreviewOverlay
        key={`${booth.id}_${booth.fileId}_${phase}`}
        {...media}
        isClosing={view.isClosing}
        boothRect={anchor?.rect ?? null}
        tiltY={anchor?.tiltY ?? 0}
        onOpenZoom={() => void openAutoPreviewZoomPage(tour, booth, baseUrl, music)}
        onNearEnd={() => tour.preloadNextHallImages(baseUrl, selectedIndex)}
      />
    </div>
  );
}
