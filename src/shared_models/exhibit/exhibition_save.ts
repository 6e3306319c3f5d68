import type { ExhibitExhibitionDetail } from './exhibit_exhibition_detail';
import type { ExhibitRepository } from './exhibit_repository';
import type { JsonObject } from './exhibit_readers';
import { firstSaveBody, secondSaveBody, type ExhibitionSaveTexts } from './exhibition_save_body';

export const SAVE_FAILED = '发布失败';

/** The create step answered without an id, so there is nothing the second step could update. */
export class MissingExhibitionIdError extends Error {
  constructor() {
    super(SAVE_FAILED);
    this.name = 'MissingExhibitionIdError';
  }
}

export interface ExhibitionSave {
  /** The exhibition being edited; null creates one first. */
  readonly exhibitionId: number | null;
  readonly texts: ExhibitionSaveTexts;
  readonly posterFileId: string | null;
  readonly hallTemplateId: number;
  readonly boothEntries: readonly JsonObject[];
  /** Told the new id as soon as the create step answers, before the rest can fail. */
  readonly onCreated?: (exhibitionId: number) => void;
}

/** Booth entry j gets the id of the server's booth j in `sort` order; entries beyond them get none. */
export function withServerBoothIds(
  entries: readonly JsonObject[],
  detail: ExhibitExhibitionDetail,
): JsonObject[] {
  const booths = [...detail.boothList].sort((a, b) => a.sort - b.sort);
  return entries.map((entry, j) => (j < booths.length ? { ...entry, id: booths[j]!.id } : entry));
}

/**
 * Creates the exhibition when it has no id, reloads it to learn the server's booth ids, and saves
 * it whole. Returns its id and the reloaded record (whose quantity the editor takes over).
 */
export async function saveExhibitionInTwoSteps(
  repository: ExhibitRepository,
  save: ExhibitionSave,
): Promise<{ exhibitionId: number; reloaded: ExhibitExhibitionDetail }> {
  let id = save.exhibitionId;
  if (id === null) {
    id = await repository.saveOrUpdateExhibition(
      firstSaveBody(save.texts, save.boothEntries.length, save.hallTemplateId),
    );
    if (id < 1) throw new MissingExhibitionIdError();
    save.onCreated?.(id);
  }
  const reloaded = await repository.getExhibitionDetail(id);
  await repository.saveOrUpdateExhibition(
    secondSaveBody(id, save.texts, save.posterFileId, withServerBoothIds(save.boothEntries, reloaded)),
  );
  return { exhibitionId: id, reloaded };
}
