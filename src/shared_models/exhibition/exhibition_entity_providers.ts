import { onUserChange } from '../../auth_session/user_change';
import { family, valueCell, type Ref } from '../../platform/state';
import type { ExhibitionEntity } from './exhibition_entity';

/** The exhibition store: one cell per exhibition id, kept for the whole run. */
export const exhibitionEntityProvider = family((_id: number) => valueCell<ExhibitionEntity | null>(null));

/**
 * Stores one page of records and returns the ids handled, in input order; ids of 0 or less are
 * skipped and, within one page, the first record of an id wins. A record that differs from the
 * stored one replaces it, so a reloaded list shows an exhibition as it was edited; an unchanged
 * record writes nothing and notifies nobody.
 */
export function batchUpsertExhibitionEntities(ref: Ref, records: readonly ExhibitionEntity[]): number[] {
  const ids: number[] = [];
  const written = new Set<number>();
  for (const record of records) {
    const id = record.exhibitionId;
    if (id <= 0) continue;
    ids.push(id);
    if (written.has(id)) continue;
    written.add(id);
    const cell = exhibitionEntityProvider(id);
    const stored = ref.read(cell);
    if (!stored?.equals(record)) ref.write(cell, record);
  }
  return ids;
}

// Like and collect flags belong to the signed-in user: the next account starts without them.
onUserChange((ref) => {
  for (const id of exhibitionEntityProvider.keys()) ref.write(exhibitionEntityProvider(id), null);
});
