/*
 * Checks the artwork grid's arithmetic on drafts built in memory: how many cells a hall gets,
 * which of them count, and which chosen indexes survive. The helpers build halls and wrap them in
 * a draft, then the tests pass the slots per hall into `infoCells` and its cells into the counting
 * and selection functions.
 */
import { describe, expect, it } from 'vitest';
import {
  hallWithSlots,
  INITIAL_DRAFT,
  type FastExhibitDraftState,
  type FastExhibitHallDraft,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import { templateOf, uprightBooths } from '../editor/editor_fixtures';
import { countText, infoCells, infoSlotsPerHall, validSelection } from './info_cells';

const hall = (
  slots: number,
  paths: (string | null)[] = [],
  urls: (string | null)[] = [],
): FastExhibitHallDraft => ({
  ...hallWithSlots(slots),
  artworkPaths: Array.from({ length: slots }, (_, i) => paths[i] ?? null),
  boothNetworkUrls: Array.from({ length: slots }, (_, i) => urls[i] ?? null),
});
/**
 * `hallCount` has to match the list, because `infoCells` cuts the halls to that number.
 */
const draftOf = (...halls: FastExhibitHallDraft[]): FastExhibitDraftState => ({
  ...INITIAL_DRAFT,
  hallDrafts: halls,
  hallCount: halls.length,
});

describe('the artwork grid', () => {
  it('counts 4 of 15 for three halls of a five-booth template, saved pictures included', () => {
    const d = draftOf(
      hall(5, ['local-file:a', ' ', 'local-file:b']),
      hall(5, [], ['https://f.test/c.jpg']),
      hall(5, ['local-file:d']),
    );
    // The halls contribute 2, 1 and 1 pictures, as the blank path in the first is not counted, and
    // 3 × 5 enabled cells make the 15.
    const perHall = infoSlotsPerHall(d, templateOf(uprightBooths(5)));
    expect(perHall).toBe(5);
    expect(countText(infoCells(d, perHall))).toBe('4/15');
  });

  it.each([
    ['the selected hall', draftOf(hall(4)), 4],
    ['the first hall with slots', { ...draftOf(hall(0), hall(6)), selectedHallIndex: 0 }, 6],
    ['five', draftOf(hall(0), hall(0)), 5],
  ])('without a template takes its slots per hall from %s', (_, d, slots) => {
    // In the second case the selected hall has 0 slots, so the search moves on to the hall with 6.
    // In the third no hall has any, which leaves the constant 5.
    expect(infoSlotsPerHall(d, null)).toBe(slots);
  });

  it('disables and leaves uncounted the cells beyond a hall’s own slots', () => {
    const d = draftOf(hall(5, ['local-file:a']), hall(3, ['local-file:b', 'local-file:c', 'local-file:d']));
    const cells = infoCells(d, 5);
    // The second hall starts at index 5 and owns 3 slots, so its slots 3 and 4 become the disabled
    // cells 8 and 9. The enabled cells are 5 + 3 = 8, with 1 + 3 pictures.
    expect(cells.filter((c) => !c.enabled).map((c) => c.index)).toEqual([8, 9]);
    expect(countText(cells)).toBe('4/8');
  });

  it('drops from the selection the slots emptied meanwhile and those outside the grid', () => {
    const cells = infoCells(draftOf(hall(3, ['local-file:a', null, 'local-file:c'])), 3);
    expect([...validSelection(cells, new Set([0, 1, 2, 7]))]).toEqual([0, 2]);
  });
});
