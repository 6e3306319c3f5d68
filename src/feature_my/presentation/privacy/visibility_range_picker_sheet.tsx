/*
 * Opens a sheet for picking one visibility range and resolves with it. The tapped option is held
 * locally and leaves the sheet only through the save button, so browsing the options changes
 * nothing for the caller. The options, hint and target come from outside, which lets one picker
 * serve several audiences.
 */
import { AppRouter } from '../../../core_router/app_router';
import { useState } from 'react';
import { AppModalSheet } from '../../../design_system/presentation/app_modal_sheet';
import type { PrivacyTarget } from '../../../shared_models/home/privacy_target';
import type { PrivacyVisibilityRange } from '../../../shared_models/home/privacy_visibility_range';
import { OptionDescription, VisibilitySheetFrame } from './visibility_sheet_frame';

const SHEET_HEIGHT = 470;

function VisibilityRangePickerSheetContent({
  options,
  current,
  target,
  hint,
  close,
}: {
  options: readonly PrivacyVisibilityRange[];
  current: PrivacyVisibilityRange;
  target: PrivacyTarget;
  hint: string;
  close: (range: PrivacyVisibilityRange) => void;
}) {
  // Starts from the caller's value, so saving without a tap returns `current`, not null.
  const [selected, setSelected] = useState(current);
  return (
    <VisibilitySheetFrame
      hint={hint}
      options={options}
      selected={selected}
      onSelect={setSelected}
      detail={(range) => <OptionDescription text={range.descriptionFor(target)} />}
      onSave={() => close(selected)}
    />
  );
}

/** The friend or fan range picker; null when dismissed. */
export const VisibilityRangePickerSheet = {
  async show(
    options: readonly PrivacyVisibilityRange[],
    current: PrivacyVisibilityRange,
    target: PrivacyTarget,
    hint: string,
  ): Promise<PrivacyVisibilityRange | null> {
    const chosen = await AppModalSheet.show<PrivacyVisibilityRange>({
      title: '',
      height: SHEET_HEIGHT,
      titleTop: 0,
      showGrabber: true,
      showClose: false,
      // Pops without a value, which ends up as the null below.
      onClose: () => AppRouter.pop(),
      builder: (close) => (
        <VisibilityRangePickerSheetContent
          options={options}
          current={current}
          target={target}
          hint={hint}
          close={close}
        />
      ),
    });
    // Turns a missing result into null, so callers have one value to test for a dismissed sheet.
    return chosen ?? null;
  },
};
