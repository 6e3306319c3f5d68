/*
 * Checks what the editor stage derives from a template and a hall draft: which booth each slot
 * sits on, which picture it shows, and the names of halls and scene slots. The cases centre on
 * gaps, such as unusable corners, blank paths and lists shorter than the slot count.
 */
import { describe, expect, it } from 'vitest';
import { hallWithSlots } from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import { templateOf } from './editor_fixtures';
import { hallTitle } from './hall_shaping';
import { hasBoothArtwork, resolveBoothLayouts, sceneTitle, slotPictures } from './stage_slots';

describe('slot layouts', () => {
  it('puts slot k on the k-th booth by sort, also after a booth without corners', () => {
    // Sorted, the booths become slots 0 to 3. Slot 0 has only three numbers for its corners and
    // slot 3 has every corner at x 900, so it has no width; both drop out, and the others keep
    // indexes 1 and 2.
    const laidOut = resolveBoothLayouts(
      templateOf([
        [3, [700, 100, 800, 100, 800, 300, 700, 300]],
        [1, [1, 2, 3]],
        [2, [400, 100, 500, 100, 500, 300, 400, 300]],
        [4, [900, 100, 900, 100, 900, 300, 900, 300]],
      ]),
    );
    expect(laidOut!.design).toEqual({ width: 1000, height: 500 });
    expect(laidOut!.layouts.map((l) => [l.index, l.rect.left])).toEqual([
      [1, 400],
      [2, 700],
    ]);
  });

  it('has no slots without a template or booths', () => {
    expect(resolveBoothLayouts(null)).toBeNull();
    expect(resolveBoothLayouts(templateOf([]))).toBeNull();
  });
});

describe('slot pictures', () => {
  it('takes a local pick first, else the network picture of the same slot', () => {
    // Slot 1 has a blank local path and falls through to its network picture; slot 3 lies past the
    // end of the three network entries and gives null.
    const hall = {
      ...hallWithSlots(4),
      artworkPaths: ['local-file:1/a.jpg', '  ', null, null],
      boothNetworkUrls: ['https://x/1.jpg', 'https://x/2.jpg', null],
    };
    expect(slotPictures(hall)).toEqual(['local-file:1/a.jpg', 'https://x/2.jpg', null, null]);
    expect(hasBoothArtwork(hall)).toBe(true);
    expect(hasBoothArtwork({ ...hallWithSlots(2), artworkPaths: [' ', null] })).toBe(false);
  });
});

describe('names', () => {
  // The index counts from 0. Index 10 is n = 11, where a tens digit of 1 is not written; index 19
  // is n = 20, where the ones digit 0 is dropped.
  it.each<[number, string]>([
    [0, '一号厅'],
    [9, '十号厅'],
    [10, '十一号厅'],
    [19, '二十号厅'],
    [20, '21号厅'],
  ])('hall %i is %s', (index, name) => {
    expect(hallTitle(index)).toBe(name);
  });

  // Scene titles turn to digits after ten, where hall titles go on in numerals up to twenty.
  it.each<[number, string]>([
    [0, '《作品一》'],
    [9, '《作品十》'],
    [10, '《作品11》'],
  ])('scene slot %i is titled %s', (slot, title) => {
    expect(sceneTitle(slot)).toBe(title);
  });
});
