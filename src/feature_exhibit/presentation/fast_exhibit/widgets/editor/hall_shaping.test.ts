/*
 * Checks how a fresh draft takes on the quantity limit, slot counts and hall count of its
 * template. The steps are worked out from the draft's state and run on the same controller, whose
 * state is then read back; a saved exhibition must yield no steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, setAppStore } from '../../../../../platform/state';
import {
  fastExhibitDraftProvider,
  type FastExhibitDraftController,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { templateOf, uprightBooths } from './editor_fixtures';
import { shapingSteps } from './hall_shaping';

let draft: FastExhibitDraftController;

// A new store for each test, because shaping changes the draft and a shaped draft yields no
// further steps.
beforeEach(() => {
  draft = setAppStore(createAppStore()).read(fastExhibitDraftProvider);
});

/** Shapes as the strip does: the steps decided on one render, run in order after it. */
function shape(booths: number, quantity: number) {
  const template = templateOf(uprightBooths(booths), quantity);
  shapingSteps(draft.state, template).forEach((step) => step(draft));
  return draft.state;
}

describe('shaping a new draft to its template', () => {
  // With quantity 0 no limit step is made and the 5 booths stand in for the wanted number, so
  // ceil(5 / 5) = 1 hall and the limit stays 0.
  it.each<[number, number, number, number]>([
    [5, 10, 2, 10],
    // ceil(12 / 5) = 3, but a third hall would need 15 booths.
    [5, 12, 2, 12],
    [5, 0, 1, 0],
    [5, 3, 1, 3],
  ])('%i booths and quantity %i give %i halls (limit %i)', (booths, quantity, halls, limit) => {
    const state = shape(booths, quantity);
    expect(state.hallCount).toBe(halls);
    expect(state.hallDrafts.map((h) => h.slotCount)).toEqual(Array(halls).fill(booths));
    expect(state).toMatchObject({ selectedHallIndex: 0, quantityLimit: limit });
  });

  it('shapes once: the same steps registered twice before the frame add no more halls', () => {
    const template = templateOf(uprightBooths(5), 10);
    // Both lists are built before any step runs, so each holds the step that adds halls. The
    // second copy finds the halls already initialized and returns, leaving ceil(10 / 5) = 2.
    const twice = [...shapingSteps(draft.state, template), ...shapingSteps(draft.state, template)];
    twice.forEach((step) => step(draft));
    expect(draft.state.hallCount).toBe(2);
    expect(shapingSteps(draft.state, template)).toEqual([]);
  });

  it('never reshapes a saved exhibition opened in the editor', () => {
    const template = templateOf(uprightBooths(5), 10);
    // Apart from these two fields the draft is unshaped and would get steps, so the empty list
    // comes from the saved flag alone.
    expect(
      shapingSteps({ ...draft.state, exhibitionId: 5001, editsSavedExhibition: true }, template),
    ).toEqual([]);
  });
});
