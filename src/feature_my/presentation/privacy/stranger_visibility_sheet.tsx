/*
 * Lets the user choose what strangers see and, for the partial mode, how many items. `show` pushes
 * a sheet route and waits; the content keeps the choice and the typed text as local state, and
 * saving removes the route with the result. Closing it any other way yields no result, which
 * callers receive as null. The page that opened the sheet does the actual saving.
 */
import { AppRouter } from '../../../core_router/app_router';
import { useState } from 'react';
import { AppModalSheet, SHEET_BARRIER_COLOR } from '../../../design_system/presentation/app_modal_sheet';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { useKeyboardInset } from '../../../platform/keyboard';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { PrivacyVisibilityRange } from '../../../shared_models/home/privacy_visibility_range';
import styles from './visibility_sheet.module.css';
import { OptionDescription, VisibilitySheetFrame } from './visibility_sheet_frame';

const SHEET_HEIGHT = 400;
/**
 * Inclusive, and spelled out in the message below as well, so the two have to change together.
 */
export const MAX_STRANGER_COUNT = 10;
export const COUNT_OUT_OF_RANGE = '可见数量需在 0~10 条之间';
const ALL_TEXT = '所有人都可以查看您主页已发布的全部内容';
const INVISIBLE_TEXT = '陌生人无法查看您的主页内容';

export interface StrangerVisibilityResult {
  readonly range: PrivacyVisibilityRange;
  readonly count: number;
}

/** The typed count: trimmed decimal digits, 0 when empty or not a number. */
export function parseStrangerCount(text: string): number {
  const trimmed = text.trim();
  // The pattern is needed because `parseInt` alone would read "3abc" as 3. Here "3abc", "3.5" and
  // an empty field give 0, while "+3" gives 3 and "-1" stays -1 for the caller to refuse.
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  return Number.parseInt(trimmed, 10);
}

function StrangerVisibilitySheetContent({
  current,
  count,
  close,
}: {
  current: PrivacyVisibilityRange;
  count: number;
  close: (result: StrangerVisibilityResult) => void;
}) {
  const [selected, setSelected] = useState(current);
  // Kept as text so the field can be empty or half typed. It lives here, not in the option's
  // detail, so it survives a switch to another mode and back.
  const [countText, setCountText] = useState(String(count));

  const save = () => {
    // Outside the partial mode the incoming count is returned: with 5 saved and 8 typed, choosing
    // another mode still gives 5.
    if (selected !== PrivacyVisibilityRange.partial) return close({ range: selected, count });
    const typed = parseStrangerCount(countText);
    // 0 and 10 pass; -1 and 11 show the toast and leave the sheet open with the text intact.
    if (typed < 0 || typed > MAX_STRANGER_COUNT) return AppTopToast.show(COUNT_OUT_OF_RANGE);
    close({ range: selected, count: typed });
  };

  const detail = (range: PrivacyVisibilityRange) => {
    if (range === PrivacyVisibilityRange.all) return <OptionDescription text={ALL_TEXT} />;
    if (range === PrivacyVisibilityRange.invisible) return <OptionDescription text={INVISIBLE_TEXT} />;
    // Reached by any range that is neither all nor invisible.
    return (
      <label className={styles.countRow}>
        <span>陌生人可查看的最新内容数量：</span>
        <input
          className={styles.countField}
          inputMode="numeric"
          value={countText}
          aria-label="可查看数量"
          onChange={(e) => setCountText(e.target.value)}
        />
        <span> 条</span>
      </label>
    );
  };

  return (
    <VisibilitySheetFrame
      hint="陌生人指互相均未关注用户"
      options={PrivacyVisibilityRange.strangerOptions}
      selected={selected}
      onSelect={setSelected}
      detail={detail}
      onSave={save}
    />
  );
}

/** Rises with the on-screen keyboard, so the count field stays in view while typing. */
function StrangerSheetRoute({ current, count }: { current: PrivacyVisibilityRange; count: number }) {
  // Both exits remove this very route, not whatever lies on top, and only the save passes a
  // result.
  const navigator = useNavigator();
  const route = useRoute();
  const inset = useKeyboardInset();
  return (
    <div className={styles.lift} style={{ paddingBottom: `${inset}px` }}>
      <AppModalSheet
        title=""
        height={SHEET_HEIGHT}
        titleTop={0}
        showGrabber
        showClose={false}
        onClose={() => navigator.removeRoute(route)}
      >
        <StrangerVisibilitySheetContent
          current={current}
          count={count}
          close={(result) => navigator.removeRoute(route, result)}
        />
      </AppModalSheet>
    </div>
  );
}

/** The stranger mode and count; null when dismissed. */
export const StrangerVisibilitySheet = {
  async show(current: PrivacyVisibilityRange, count: number): Promise<StrangerVisibilityResult | null> {
    const chosen = await AppRouter.pushRoute<StrangerVisibilityResult>(
      '',
      <StrangerSheetRoute current={current} count={count} />,
      undefined,
      { kind: 'sheet', barrierDismissible: true, barrierColor: SHEET_BARRIER_COLOR },
    );
    return chosen ?? null;
  },
};
