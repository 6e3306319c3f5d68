import type { ExhibitHall } from '../../../shared_models/exhibit/exhibit_hall';

/** The exhibit tab's three category levels, the choice on each, and the hall cards of that choice. */
export interface ExhibitTabState {
  readonly categories: readonly string[];
  readonly categoryIds: readonly number[];
  readonly categoryInvitationFlags: readonly boolean[];
  readonly selectedCategoryIndex: number;
  readonly subcategories: readonly string[];
  readonly subcategoryIds: readonly number[];
  readonly subcategoryInvitationFlags: readonly boolean[];
  readonly selectedSubcategoryIndex: number;
  readonly thirdCategories: readonly string[];
  readonly thirdCategoryIds: readonly number[];
  readonly thirdCategoryInvitationFlags: readonly boolean[];
  readonly selectedThirdCategoryIndex: number;
  readonly halls: readonly ExhibitHall[];
  readonly pageNum: number;
  readonly hasNextPage: boolean;
  readonly isLoadingCategories: boolean;
  readonly isLoadingHalls: boolean;
  readonly errorMessage: string | null;
}

export const INITIAL_EXHIBIT_TAB_STATE: ExhibitTabState = {
  categories: [],
  categoryIds: [],
  categoryInvitationFlags: [],
  selectedCategoryIndex: 0,
  subcategories: [],
  subcategoryIds: [],
  subcategoryInvitationFlags: [],
  selectedSubcategoryIndex: 0,
  thirdCategories: [],
  thirdCategoryIds: [],
  thirdCategoryInvitationFlags: [],
  selectedThirdCategoryIndex: 0,
  halls: [],
  pageNum: 1,
  hasNextPage: true,
  isLoadingCategories: true,
  isLoadingHalls: true,
  errorMessage: null,
};

/**
 * Fields left out keep their value; `errorMessage: null` given explicitly clears the text, while
 * leaving `errorMessage` out keeps it.
 */
export function copyWith(state: ExhibitTabState, change: Partial<ExhibitTabState>): ExhibitTabState {
  return { ...state, ...change };
}

/** An index read within its list's bounds; 0 for an empty list. */
export function clampIndex(index: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(index, 0), length - 1);
}

function levelFlag(ids: readonly number[], flags: readonly boolean[], selected: number): boolean {
  if (ids.length === 0 || flags.length === 0) return false;
  return flags[clampIndex(selected, flags.length)] ?? false;
}

/** Whether the chosen category on any level is an invitation category. */
export function isCurrentSelectionInvitationRequired(state: ExhibitTabState): boolean {
  return (
    levelFlag(state.categoryIds, state.categoryInvitationFlags, state.selectedCategoryIndex) ||
    levelFlag(state.subcategoryIds, state.subcategoryInvitationFlags, state.selectedSubcategoryIndex) ||
    levelFlag(state.thirdCategoryIds, state.thirdCategoryInvitationFlags, state.selectedThirdCategoryIndex)
  );
}

/** The level-1 id the hall requests use; 0 when level 1 is empty. */
export function selectedLevel1CategoryId(state: ExhibitTabState): number {
  const ids = state.categoryIds;
  return ids.length === 0 ? 0 : ids[clampIndex(state.selectedCategoryIndex, ids.length)]!;
}

/** The most specific choice below level 1: level 3 when it has entries, else level 2, else 0. */
export function selectedLevel2Or3CategoryId(state: ExhibitTabState): number {
  const third = state.thirdCategoryIds;
  if (third.length > 0) return third[clampIndex(state.selectedThirdCategoryIndex, third.length)]!;
  const second = state.subcategoryIds;
  if (second.length > 0) return second[clampIndex(state.selectedSubcategoryIndex, second.length)]!;
  return 0;
}
