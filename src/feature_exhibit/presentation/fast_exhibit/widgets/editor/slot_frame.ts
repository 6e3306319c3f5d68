/** What the slot pages read from and write into one slot's frame. */
import type { FastExhibitBoothFrameDraft } from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import type { FastExhibitDraftController } from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { selectedHallDraft } from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import { FastExhibitFrameState } from '../rendering/fast_exhibit_frame_state';

/** The flat slot pages draw the five edited values only: no middle band, thickness or shadow. */
export const flatFrameOf = (draft: FastExhibitBoothFrameDraft): FastExhibitFrameState =>
  new FastExhibitFrameState({
    frameWidth: draft.frameWidth,
    frameHeight: draft.frameHeight,
    frameColor: draft.colorValue >>> 0,
    materialIndex: draft.materialIndex,
    materialFileId: draft.materialFileId,
  });

/** The five values the frame sheet edits, put into a slot's frame; its other six stay. */
export const withEditedFrame = (
  draft: FastExhibitBoothFrameDraft,
  frame: FastExhibitFrameState,
): FastExhibitBoothFrameDraft => ({
  ...draft,
  frameWidth: frame.frameWidth,
  frameHeight: frame.frameHeight,
  colorValue: frame.frameColor,
  materialIndex: frame.materialIndex,
  materialFileId: frame.materialFileId,
});

/** Stores the edited frame in one slot of the selected hall, or in every slot of it. */
export function saveSlotFrame(
  controller: FastExhibitDraftController,
  frame: FastExhibitFrameState,
  slot: number | 'all',
): void {
  const infos = selectedHallDraft(controller.state).boothInfos;
  const slots = slot === 'all' ? [...infos.keys()] : [slot];
  for (const i of slots) {
    const info = selectedHallDraft(controller.state).boothInfos[i];
    if (info)
      controller.updateSelectedHallBoothInfo({ ...info, frame: withEditedFrame(info.frame, frame) }, i);
  }
}
