import { useCallback, useState } from 'react';
import { useCell } from '../../../../../platform/state';
import {
  DEFAULT_BOOTH_INFO,
  selectedHallDraft,
  type FastExhibitDraftState,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import { fastExhibitDraftProvider } from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import type { FastExhibitFrameState } from '../rendering/fast_exhibit_frame_state';
import { flatFrameOf } from './slot_frame';

export interface SlotView {
  readonly frame: FastExhibitFrameState;
  readonly artworkWidth: number;
  readonly artworkHeight: number;
}

/** The slot as the flat pages draw it; a slot beyond the hall's own count shows the defaults. */
export function slotViewOf(draft: FastExhibitDraftState, slot: number): SlotView {
  const info = selectedHallDraft(draft).boothInfos[slot] ?? DEFAULT_BOOTH_INFO;
  return {
    frame: flatFrameOf(info.frame),
    artworkWidth: info.artworkWidth,
    artworkHeight: info.artworkHeight,
  };
}

/** A slot page's own copy of its slot, read at opening and again on `sync`. */
export function useSlotView(slot: number) {
  const controller = useCell(fastExhibitDraftProvider);
  const [view, setView] = useState(() => slotViewOf(controller.state, slot));
  const sync = useCallback(() => setView(slotViewOf(controller.state, slot)), [controller, slot]);
  const setFrame = useCallback((frame: FastExhibitFrameState) => setView((v) => ({ ...v, frame })), []);
  return { view, sync, setFrame, controller };
}
