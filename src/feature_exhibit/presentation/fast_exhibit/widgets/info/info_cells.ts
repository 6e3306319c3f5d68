/** The artwork grid of the information pages: every slot of every hall, numbered on through the halls. */
import type { ExhibitHallTemplateDetail } from '../../../../../shared_models/exhibit/exhibit_hall_template_detail';
import {
  selectedHallDraft,
  type FastExhibitDraftState,
  type FastExhibitHallDraft,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft';

const SLOTS_WHEN_UNKNOWN = 5;

export interface InfoCell {
  readonly index: number;
  readonly hall: number;
  readonly slot: number;
  /** A local path or a network address; null for an empty slot. */
  readonly path: string | null;
  /** False beyond the hall's own slot count: the draft would drop a picture put there. */
  readonly enabled: boolean;
}

/** The template's booths, else the selected hall's slots, else the first hall with slots, else 5. */
export function infoSlotsPerHall(
  draft: FastExhibitDraftState,
  template: ExhibitHallTemplateDetail | null,
): number {
  if (template && template.boothList.length > 0) return template.boothList.length;
  const selected = selectedHallDraft(draft).slotCount;
  if (selected > 0) return selected;
  return draft.hallDrafts.find((hall) => hall.slotCount > 0)?.slotCount ?? SLOTS_WHEN_UNKNOWN;
}

function pathOf(hall: FastExhibitHallDraft, slot: number): string | null {
  const local = hall.artworkPaths[slot];
  if (local != null && local.trim() !== '') return local;
  return slot < hall.boothNetworkUrls.length ? (hall.boothNetworkUrls[slot] ?? null) : null;
}

export const hasArtwork = (cell: InfoCell): boolean => cell.enabled && (cell.path ?? '').trim() !== '';

export function infoCells(draft: FastExhibitDraftState, slotsPerHall: number): InfoCell[] {
  return draft.hallDrafts.slice(0, draft.hallCount).flatMap((hall, h) =>
    Array.from({ length: slotsPerHall }, (_, slot) => {
      const enabled = slot < hall.slotCount;
      return {
        index: h * slotsPerHall + slot,
        hall: h,
        slot,
        path: enabled ? pathOf(hall, slot) : null,
        enabled,
      };
    }),
  );
}

/** "4/15": the filled slots and all slots a picture can go in. */
export function countText(cells: readonly InfoCell[]): string {
  return `${cells.filter(hasArtwork).length}/${cells.filter((c) => c.enabled).length}`;
}

/** The chosen indexes that still hold an artwork; slots emptied meanwhile drop out. */
export function validSelection(cells: readonly InfoCell[], selected: ReadonlySet<number>): Set<number> {
  return new Set(cells.filter((c) => selected.has(c.index) && hasArtwork(c)).map((c) => c.index));
}
