import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import type { AppStore } from '../../../platform/state';
import { hasLocalArtwork } from '../../../shared_models/exhibit/fast_exhibit_draft';
import {
  fastExhibitDraftProvider,
  fastExhibitHallTemplateProvider,
} from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { AppMediaPicker } from '../../../shared_models/media/app_media_picker';
import { shapingSteps, TEMPLATE_NOT_LOADED } from './widgets/editor/hall_shaping';

export const AUTO_PICK_LIMIT = 20;
export const PICK_FAILED = '打开相册失败';

/** A new draft without pictures opens the gallery by itself; an edited exhibition never does. */
export function wantsAutoPick(store: AppStore): boolean {
  const draft = store.read(fastExhibitDraftProvider).state;
  return draft.hallDrafts.length > 0 && !hasLocalArtwork(draft) && draft.exhibitionId === null;
}

/**
 * Picks up to 20 pictures and deals them over all halls. The gallery may answer before the
 * template has loaded; the halls are shaped to it first, so no pick lands in a hall about to be
 * resized. `isShown` keeps a closed page quiet.
 */
export async function pickForAllSlots(store: AppStore, isShown: () => boolean): Promise<void> {
  try {
    const files = await AppMediaPicker.pickImages(AUTO_PICK_LIMIT);
    if (files.length === 0) return;
    const draft = store.read(fastExhibitDraftProvider);
    let template;
    try {
      template = await store.read(fastExhibitHallTemplateProvider);
    } catch {
      if (isShown()) AppTopToast.show(TEMPLATE_NOT_LOADED);
      return;
    }
    for (const step of shapingSteps(draft.state, template)) step(draft);
    draft.updateAllHallArtworkPathsFromImages(files.map((file) => file.path));
  } catch {
    if (isShown()) AppTopToast.show(PICK_FAILED);
  }
}
