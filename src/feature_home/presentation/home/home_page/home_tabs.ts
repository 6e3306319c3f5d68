/** The home shell's tabs: their labels, analytics keys and index rules. */

export interface HomeTopTab {
  readonly label: string;
  readonly key: string;
}

export const TOP_TABS: readonly HomeTopTab[] = [
  { label: '推荐', key: 'recommend' },
  { label: '视频', key: 'video' },
  { label: '热展', key: 'hot_exhibition' },
  { label: '直通车', key: 'express' },
  { label: '关注', key: 'follow' },
  { label: '上海', key: 'shanghai' },
];

export const VIDEO_TOP_TAB = 1;

export const BOTTOM_TAB_KEYS: readonly string[] = ['home', 'exhibit', 'invitation', 'profile'];
export const BOTTOM_TAB_LABELS: readonly string[] = ['首页', '办展', '邀约', '我的'];
const UNKNOWN_TAB_KEY = 'unknown';

/** Any value outside the six tabs means the first. */
function clampTopTab(value: number): number {
  return Number.isInteger(value) && value >= 0 && value < TOP_TABS.length ? value : 0;
}

export const pageIndexToTabIndex = clampTopTab;
export const tabIndexToPageIndex = clampTopTab;

export function bottomTabKey(index: number): string {
  return BOTTOM_TAB_KEYS[index] ?? UNKNOWN_TAB_KEY;
}
