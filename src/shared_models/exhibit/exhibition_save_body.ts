/**
 * The bodies of the two-step exhibition save, built from the draft and the hall template. Reals
 * are written with a decimal point (see `writeJson`); key order is the backend's.
 */
import type { ExhibitHallTemplateDetail } from './exhibit_hall_template_detail';
import { real, writeJson } from './exhibit_json_writer';
import type { JsonObject } from './exhibit_readers';
import {
  DEFAULT_BOOTH_INFO,
  type FastExhibitBoothFrameDraft,
  type FastExhibitBoothInfoDraft,
  type FastExhibitDraftState,
} from './fast_exhibit_draft';

/** Where a slot's artwork goes when the template gives the slot no corners. */
export const FALLBACK_CORNER_DATA = '[238,476,360,476,360,701,238,701]';
const SLOTS_WHEN_UNKNOWN = 5;
const IS_TYPE = 1;

export const ExhibitionStatus = { draft: 1, published: 2 } as const;
export type ExhibitionStatus = (typeof ExhibitionStatus)[keyof typeof ExhibitionStatus];

const rgbHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The frame as the viewing hall reads it back, as JSON text. */
export function frameDataText(frame: FastExhibitBoothFrameDraft): string {
  const color = frame.middleFrameColor.trim();
  return writeJson({
    borderWidth: real(frame.frameWidth),
    borderExists: frame.materialIndex > 0 && frame.materialFileId !== '' && frame.frameWidth > 0 ? 1 : 0,
    materialFileId: frame.materialFileId,
    middleFrameSize: real(frame.middleFrameSize),
    middleFrameColor:
      color === ''
        ? rgbHex(frame.colorValue)
        : frame.middleFrameColor.startsWith('#')
          ? frame.middleFrameColor
          : `#${frame.middleFrameColor}`,
    frameThickness: real(frame.frameThickness > 0 ? frame.frameThickness : frame.frameHeight),
    shadowDirection: frame.shadowDirection,
    shadowsWidths: { horizonsWidth: real(frame.horizonsWidth), verticalWidth: real(frame.verticalWidth) },
  });
}

/** Slots per hall: the template's booths, else the first hall's slots, else 5. */
export function slotsPerHallOf(template: ExhibitHallTemplateDetail, draft: FastExhibitDraftState): number {
  if (template.boothList.length > 0) return template.boothList.length;
  const first = draft.hallDrafts[0];
  return first ? first.slotCount : SLOTS_WHEN_UNKNOWN;
}

function cornerDataText(template: ExhibitHallTemplateDetail, slot: number): string {
  const corners = template.boothList[slot]?.cornerData ?? [];
  return corners.length === 0 ? FALLBACK_CORNER_DATA : writeJson(corners.map(real));
}

export function boothSaveEntry(
  cornerData: string,
  fileId: string,
  info: FastExhibitBoothInfoDraft,
  sort: number,
): JsonObject {
  return {
    cornerData,
    fileId,
    heightData: real(info.artworkHeight),
    sort,
    workName: info.workName,
    author: info.author,
    recommendDesc: info.recommendDesc,
    frameData: frameDataText(info.frame),
  };
}

/**
 * One entry per slot of every counted hall, numbered on through the halls. `fileIdAt` gives the
 * file of a slot by its global index (uploaded, or the slot's server file); empty slots are sent too.
 */
export function boothSaveEntries(
  draft: FastExhibitDraftState,
  template: ExhibitHallTemplateDetail,
  fileIdAt: (globalIndex: number) => string,
): JsonObject[] {
  const slots = slotsPerHallOf(template, draft);
  return draft.hallDrafts.slice(0, draft.hallCount).flatMap((hall, h) =>
    Array.from({ length: slots }, (_, k) => {
      const sort = h * slots + k;
      return boothSaveEntry(
        cornerDataText(template, k),
        fileIdAt(sort),
        hall.boothInfos[k] ?? DEFAULT_BOOTH_INFO,
        sort,
      );
    }),
  );
}

/** The server file of each slot of a draft that uploads nothing: its network file id, or empty. */
export function networkFileIdAt(
  draft: FastExhibitDraftState,
  slotsPerHall: number,
): (globalIndex: number) => string {
  return (index) => {
    const hall = draft.hallDrafts[Math.floor(index / slotsPerHall)];
    return hall?.boothNetworkFileIds[index % slotsPerHall] ?? '';
  };
}

export interface ExhibitionSaveTexts {
  readonly templateName: string;
  readonly recommendDesc: string;
  readonly miFileId: string;
  readonly location: string;
  readonly status: ExhibitionStatus;
}

/**
 * The texts of both save steps from the draft. The music is the chosen track's file ("" for
 * "无音乐", which ends the music); with no choice made, the draft's music file, so an edited
 * exhibition keeps its music when the built-in list does not hold it.
 */
export function saveTextsOf(draft: FastExhibitDraftState, status: ExhibitionStatus): ExhibitionSaveTexts {
  return {
    templateName: draft.templateName.trim(),
    recommendDesc: draft.recommendDesc.trim(),
    miFileId: draft.selectedMusic ? draft.selectedMusic.fileId.trim() : (draft.musicFileId ?? ''),
    location: draft.location,
    status,
  };
}

/** Creates the exhibition; only for a draft that has no id yet. */
export function firstSaveBody(
  texts: ExhibitionSaveTexts,
  esQuantity: number,
  hallTemplateId: number,
): JsonObject {
  return {
    esQuantity,
    hallTemplateId,
    status: texts.status,
    isType: IS_TYPE,
    scopeUserIds: [],
    templateName: texts.templateName,
    miFileId: texts.miFileId,
    recommendDesc: texts.recommendDesc,
    location: texts.location,
  };
}

/** Saves the whole exhibition with its booths, each carrying the server's booth id where known. */
export function secondSaveBody(
  id: number,
  texts: ExhibitionSaveTexts,
  posterFileId: string | null,
  boothList: readonly JsonObject[],
): JsonObject {
  return {
    id,
    templateName: texts.templateName,
    recommendDesc: texts.recommendDesc,
    fileId: posterFileId,
    status: texts.status,
    isType: IS_TYPE,
    scopeUserIds: [],
    miFileId: texts.miFileId,
    boothList,
    location: texts.location,
  };
}
