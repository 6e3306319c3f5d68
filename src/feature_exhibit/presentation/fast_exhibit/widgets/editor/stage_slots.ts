/** What the editor stage draws for the selected hall, worked out from the draft and the template. */
import { MediaUrlResolver, ThumbnailLevel } from '../../../../../core_network/media_url_resolver';
import type { ExhibitHallTemplateDetail } from '../../../../../shared_models/exhibit/exhibit_hall_template_detail';
import type {
  FastExhibitBoothFrameDraft,
  FastExhibitHallDraft,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import {
  ExhibitWallArtworksPerspectiveController,
  UNIT_FIT,
  designSizeOf,
  type PerspectiveFrameQuad,
  type Rect,
  type Size,
} from '../../../../controllers/exhibit_wall_artworks_perspective_controller';
import type { ExhibitViewingSideItem } from '../../../viewing/state/exhibit_viewing_scene';
import { FastExhibitFrameState } from '../rendering/fast_exhibit_frame_state';
import { CHINESE_NUMERALS } from './chinese_numerals';

export interface SlotLayout {
  readonly index: number;
  readonly quad: PerspectiveFrameQuad;
  readonly rect: Rect;
}

/**
 * Slot k sits on the k-th booth by `sort`, in the template's own px (the stage scales the layer).
 * A booth without usable corners leaves its slot out; the others keep their numbers.
 */
export function resolveBoothLayouts(template: ExhibitHallTemplateDetail | null | undefined): {
  design: Size;
  layouts: SlotLayout[];
} | null {
  if (!template || template.boothList.length === 0) return null;
  const sorted = [...template.boothList].sort((a, b) => a.sort - b.sort);
  const layouts: SlotLayout[] = [];
  sorted.forEach((booth, index) => {
    const placed = ExhibitWallArtworksPerspectiveController.layoutFromCornerData(booth.cornerData, UNIT_FIT);
    if (placed) layouts.push({ index, ...placed });
  });
  return { design: designSizeOf(template), layouts };
}

/** The slot's picture: its own local pick first, else the loaded exhibition's network picture. */
export function slotPicture(hall: FastExhibitHallDraft, slot: number): string | null {
  const local = hall.artworkPaths[slot];
  if (local != null && local.trim() !== '') return local;
  return slot < hall.boothNetworkUrls.length ? (hall.boothNetworkUrls[slot] ?? null) : null;
}

/** One picture per local-path entry, in slot order. */
export const slotPictures = (hall: FastExhibitHallDraft): (string | null)[] =>
  hall.artworkPaths.map((_, i) => slotPicture(hall, i));

export const hasBoothArtwork = (hall: FastExhibitHallDraft): boolean =>
  hall.artworkPaths.some((p) => p != null && p.trim() !== '') ||
  hall.boothNetworkUrls.some((u) => u != null && u.trim() !== '');

// Unchanged slots keep their frame record, so only a changed slot draws again.
const frameStates = new WeakMap<FastExhibitBoothFrameDraft, FastExhibitFrameState>();

export function frameStateOf(draft: FastExhibitBoothFrameDraft): FastExhibitFrameState {
  let state = frameStates.get(draft);
  if (!state) {
    state = FastExhibitFrameState.fromDraft(draft);
    frameStates.set(draft, state);
  }
  return state;
}

export const materialUrlOf = (frame: FastExhibitFrameState, baseUrl: string): string | null =>
  frame.materialFileId === ''
    ? null
    : MediaUrlResolver.resolve(frame.materialFileId, baseUrl, ThumbnailLevel.standard);

/** 《作品一》 … 《作品十》, then 《作品11》 and on. */
export const sceneTitle = (slot: number): string => `《作品${CHINESE_NUMERALS[slot] ?? String(slot + 1)}》`;

/** The hall as the viewing hall's preview scene shows it: each slot's picture and title. */
export const sceneSidesOf = (hall: FastExhibitHallDraft): ExhibitViewingSideItem[] =>
  hall.artworkPaths.map((_, i) => ({ path: slotPicture(hall, i), title: sceneTitle(i) }));
