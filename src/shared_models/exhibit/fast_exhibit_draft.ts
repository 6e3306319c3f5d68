import type { ExhibitSystemMusic } from './exhibit_system_music';

/** The frame of one slot. */
export interface FastExhibitBoothFrameDraft {
  readonly frameWidth: number;
  /** Used as the thickness when `frameThickness` is not above 0. */
  readonly frameHeight: number;
  /** 32-bit ARGB. */
  readonly colorValue: number;
  /** 0: no frame material. */
  readonly materialIndex: number;
  readonly materialFileId: string;
  readonly middleFrameSize: number;
  readonly middleFrameColor: string;
  readonly frameThickness: number;
  readonly shadowDirection: string;
  readonly horizonsWidth: number;
  readonly verticalWidth: number;
}

/** The artwork of one slot. */
export interface FastExhibitBoothInfoDraft {
  readonly workName: string;
  readonly author: string;
  readonly recommendDesc: string;
  readonly frame: FastExhibitBoothFrameDraft;
  readonly artworkWidth: number;
  readonly artworkHeight: number;
}

/** One hall: per slot a local picture, the artwork, and the server file of a loaded exhibition. */
export interface FastExhibitHallDraft {
  /** Local file paths of picked pictures; null: none. */
  readonly artworkPaths: readonly (string | null)[];
  readonly boothInfos: readonly FastExhibitBoothInfoDraft[];
  /** Preview URLs (level 1) of a loaded exhibition's files. */
  readonly boothNetworkUrls: readonly (string | null)[];
  readonly boothNetworkFileIds: readonly (string | null)[];
  readonly slotCount: number;
}

export interface FastExhibitDraftState {
  /** Always the number of `hallDrafts`. */
  readonly hallCount: number;
  readonly selectedHallIndex: number;
  readonly templateName: string;
  readonly recommendDesc: string;
  readonly posterLocalPath: string | null;
  readonly hallDrafts: readonly FastExhibitHallDraft[];
  readonly hasUserModifiedDesc: boolean;
  /** The poster of a loaded exhibition, as a preview URL (level 1) and as its file id. */
  readonly posterUrl: string | null;
  readonly posterFileId: string | null;
  /** null for a new draft; set by the first save of one, so that a retry updates it. */
  readonly exhibitionId: number | null;
  /**
   * The editor was opened on a saved exhibition, to edit it or go on with its draft. Its halls are
   * fixed; a new draft keeps adding and deleting halls after a first save gave it an id.
   */
  readonly editsSavedExhibition: boolean;
  /** The most booths the exhibition may have; 0: not known. */
  readonly quantityLimit: number;
  readonly musicFileId: string | null;
  readonly selectedMusic: ExhibitSystemMusic | null;
  readonly systemMusicList: readonly ExhibitSystemMusic[];
  readonly hasAutoInitializedHalls: boolean;
  readonly location: string;
}

export const DEFAULT_ARTWORK_WIDTH = 340.0;
export const DEFAULT_ARTWORK_HEIGHT = 290.0;
const OPAQUE_WHITE = 0xffffffff;

export const DEFAULT_FRAME_DRAFT: FastExhibitBoothFrameDraft = Object.freeze({
  frameWidth: 12.0,
  frameHeight: 1.0,
  colorValue: OPAQUE_WHITE,
  materialIndex: 0,
  materialFileId: '',
  middleFrameSize: 0.0,
  middleFrameColor: '#FFFFFF',
  frameThickness: 0.0,
  shadowDirection: '',
  horizonsWidth: 0.0,
  verticalWidth: 0.0,
});

export const DEFAULT_BOOTH_INFO: FastExhibitBoothInfoDraft = Object.freeze({
  workName: '',
  author: '',
  recommendDesc: '',
  frame: DEFAULT_FRAME_DRAFT,
  artworkWidth: DEFAULT_ARTWORK_WIDTH,
  artworkHeight: DEFAULT_ARTWORK_HEIGHT,
});

export const EMPTY_HALL: FastExhibitHallDraft = Object.freeze({
  artworkPaths: [],
  boothInfos: [],
  boothNetworkUrls: [],
  boothNetworkFileIds: [],
  slotCount: 0,
});

/** A fresh hall of `n` empty slots (below 1 counts as 0). */
export function hallWithSlots(n: number): FastExhibitHallDraft {
  const count = Math.max(0, Math.trunc(n));
  return {
    artworkPaths: Array<string | null>(count).fill(null),
    boothInfos: Array<FastExhibitBoothInfoDraft>(count).fill(DEFAULT_BOOTH_INFO),
    boothNetworkUrls: Array<string | null>(count).fill(null),
    boothNetworkFileIds: Array<string | null>(count).fill(null),
    slotCount: count,
  };
}

export const INITIAL_DRAFT: FastExhibitDraftState = Object.freeze({
  hallCount: 1,
  selectedHallIndex: 0,
  templateName: '',
  recommendDesc: '',
  posterLocalPath: null,
  hallDrafts: [EMPTY_HALL],
  hasUserModifiedDesc: false,
  posterUrl: null,
  posterFileId: null,
  exhibitionId: null,
  editsSavedExhibition: false,
  quantityLimit: 0,
  musicFileId: null,
  selectedMusic: null,
  systemMusicList: [],
  hasAutoInitializedHalls: false,
  location: '',
});

/** The hall the editor shows: `selectedHallIndex` clamped to the halls; the empty hall when there are none. */
export function selectedHallDraft(state: FastExhibitDraftState): FastExhibitHallDraft {
  const last = state.hallDrafts.length - 1;
  if (last < 0) return EMPTY_HALL;
  return state.hallDrafts[Math.min(Math.max(state.selectedHallIndex, 0), last)]!;
}

/** `n` paths: the first `n`, padded with none. */
export function normalizeBoothPaths(paths: readonly (string | null)[], n: number): (string | null)[] {
  if (n < 1) return [];
  return Array.from({ length: n }, (_, i) => paths[i] ?? null);
}

/** `n` booth infos: the first `n`, padded with the default. */
export function normalizeBoothInfos(
  infos: readonly FastExhibitBoothInfoDraft[],
  n: number,
): FastExhibitBoothInfoDraft[] {
  if (n < 1) return [];
  return Array.from({ length: n }, (_, i) => infos[i] ?? DEFAULT_BOOTH_INFO);
}

/** Whether any hall holds a picture picked on this device (a loaded exhibition's pictures do not count). */
export const hasLocalArtwork = (state: FastExhibitDraftState): boolean =>
  state.hallDrafts.some((hall) => hall.artworkPaths.some((path) => path !== null));
