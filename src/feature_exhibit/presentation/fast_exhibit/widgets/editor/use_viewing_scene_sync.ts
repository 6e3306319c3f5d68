/*
 * Pushes the selected hall's pictures and titles into the viewing scene whenever the draft, the
 * scene or the template image changes. The first push waits for a frame; later ones run directly
 * in the effect.
 */
import { useEffect, useRef } from 'react';
import { afterFrame } from '../../../../../platform/frame';
import { useCell, useControllerState } from '../../../../../platform/state';
import { selectedHallDraft } from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import { fastExhibitDraftProvider } from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { ExhibitViewingArtworkItem } from '../../../../controllers/exhibit_wall_artworks_perspective_controller';
import { exhibitViewingSceneProvider } from '../../../viewing/state/exhibit_viewing_scene';
import { sceneSidesOf } from './stage_slots';

/**
 * The viewing hall's preview scene shows the hall being edited: first after the stage's first
 * frame, then after every change of the draft.
 */
export function useViewingSceneSync(templateImageUrl: string): void {
  const scene = useCell(exhibitViewingSceneProvider);
  const draft = useControllerState(useCell(fastExhibitDraftProvider));
  // A ref, since flipping it must not cause another render.
  const synced = useRef(false);
  useEffect(() => {
    const sync = () =>
      scene.applyFastExhibitDraft(
        ExhibitViewingArtworkItem.empty,
        templateImageUrl,
        sceneSidesOf(selectedHallDraft(draft)),
      );
    if (synced.current) {
      sync();
      return;
    }
    // Set before the frame arrives: if the draft changes in between, the effect's returned cleanup
    // runs and the next pass syncs at once with the newer draft.
    synced.current = true;
    return afterFrame(sync);
  }, [scene, draft, templateImageUrl]);
}
