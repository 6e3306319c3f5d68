import { PrivacyVisibilityRange } from '../../shared_models/home/privacy_visibility_range';

// How the visibility ranges travel: friends and fans as 0–4 (all, 3 days, 30 days, half a year,
// invisible), strangers as a mode 0 all, 1 invisible, 2 the latest few. Unknown codes read as all.

const { all, invisible, partial } = PrivacyVisibilityRange;
const RANGE_BY_CODE = PrivacyVisibilityRange.friendOptions;
const STRANGER_BY_CODE = [all, invisible, partial];

export const PrivacyCodes = {
  rangeOf(code: number): PrivacyVisibilityRange {
    return RANGE_BY_CODE[code] ?? all;
  },

  rangeCode(range: PrivacyVisibilityRange): number {
    const code = RANGE_BY_CODE.indexOf(range);
    return code < 0 ? 0 : code;
  },

  strangerOf(code: number): PrivacyVisibilityRange {
    return STRANGER_BY_CODE[code] ?? all;
  },

  strangerCode(range: PrivacyVisibilityRange): number {
    const code = STRANGER_BY_CODE.indexOf(range);
    return code < 0 ? 0 : code;
  },
};
