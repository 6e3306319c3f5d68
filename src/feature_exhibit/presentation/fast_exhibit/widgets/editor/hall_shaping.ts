import type { ExhibitHallTemplateDetail } from '../../../../../shared_models/exhibit/exhibit_hall_template_detail';
import type { FastExhibitDraftState } from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import type { FastExhibitDraftController } from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { CHINESE_NUMERALS } from './chinese_numerals';

const NAMED_HALLS = 20;

export const TEMPLATE_NOT_LOADED = '模板展位信息未加载，请稍后重试';

/** 一号厅 … 二十号厅, then 21号厅 and on. */
export function hallTitle(index: number): string {
  const n = index + 1;
  if (index < 0 || index >= NAMED_HALLS) return `${n}号厅`;
  if (n <= 10) return `${CHINESE_NUMERALS[n - 1]}号厅`;
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return `${tens === 1 ? '' : CHINESE_NUMERALS[tens - 1]}十${ones === 0 ? '' : CHINESE_NUMERALS[ones - 1]}号厅`;
}

export type ShapingStep = (draft: FastExhibitDraftController) => void;

/**
 * What a new draft still needs to fit its template, in order: the quantity limit, hall 0's slot
 * count, then the number of halls. A saved exhibition's draft is never reshaped. Each step checks
 * again when it runs, so a step registered twice before the frame acts once.
 */
export function shapingSteps(
  draft: FastExhibitDraftState,
  template: ExhibitHallTemplateDetail,
): ShapingStep[] {
  if (draft.editsSavedExhibition) return [];
  const booths = template.boothList.length;
  const quantity = template.quantity;
  const steps: ShapingStep[] = [];
  if (draft.quantityLimit === 0 && quantity > 0) {
    steps.push((c) => {
      if (c.state.quantityLimit === 0) c.setQuantityLimit(quantity);
    });
  }
  if (booths > 0 && booths !== (draft.hallDrafts[0]?.slotCount ?? 0)) {
    steps.push((c) => c.resizeFirstHall(booths));
  }
  if (draft.hallCount === 1 && !draft.hasAutoInitializedHalls && booths > 0) {
    const wanted = quantity > 0 ? quantity : booths;
    const halls = Math.ceil(wanted / booths);
    if (halls > 1) {
      steps.push((c) => {
        if (c.state.hasAutoInitializedHalls || c.state.hallCount !== 1) return;
        // The limit refuses the halls the template cannot hold; those refusals are expected.
        for (let i = 1; i < halls; i++) c.addHall(booths, wanted);
        c.selectHall(0);
        c.markHallsInitialized();
      });
    }
  }
  return steps;
}
