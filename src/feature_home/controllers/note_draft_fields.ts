// How a saved note's fields read back into the composer's rows, and how the rows are sent.

import {
  PRIVACY_OPTIONS,
  SCOPED_PRIVACY_OPTIONS,
  type ScopedSelections,
} from '../../shared_models/widgets/app_privacy_selection';

export const DEFAULT_PRIVACY_LABEL = PRIVACY_OPTIONS[0];
const [PARTIAL_LABEL, EXCLUDE_LABEL] = SCOPED_PRIVACY_OPTIONS;
const PARTIAL_VALUE = 4;
const EXCLUDE_VALUE = 5;

/** 1 to 5 in the order of the labels; anything else is public. */
export function privacyToValue(label: string): number {
  const index = (PRIVACY_OPTIONS as readonly string[]).indexOf(label);
  return index < 0 ? 1 : index + 1;
}

export function privacyValueToLabel(value: number): string {
  return PRIVACY_OPTIONS[value - 1] ?? DEFAULT_PRIVACY_LABEL;
}

export type PrivacySelections = ScopedSelections;

export const emptyPrivacySelections = (): Map<string, Set<number>> =>
  new Map(SCOPED_PRIVACY_OPTIONS.map((option) => [option, new Set<number>()]));

/** The contacts a scoped visibility names; none for the other options. */
export function scopeUserIdsFor(value: number, selections: PrivacySelections): number[] {
  if (value === PARTIAL_VALUE) return [...(selections.get(PARTIAL_LABEL) ?? [])];
  if (value === EXCLUDE_VALUE) return [...(selections.get(EXCLUDE_LABEL) ?? [])];
  return [];
}

export function selectionsFromNote(
  isPublic: number,
  scopeUserIds: readonly number[],
): Map<string, Set<number>> {
  const selections = emptyPrivacySelections();
  if (isPublic === PARTIAL_VALUE) selections.set(PARTIAL_LABEL, new Set(scopeUserIds));
  if (isPublic === EXCLUDE_VALUE) selections.set(EXCLUDE_LABEL, new Set(scopeUserIds));
  return selections;
}

/** The content declarations, in the sheet's order. */
export const ADVANCED_DECLARATIONS = [
  { value: 1, label: '内容为原创创作' },
  { value: 2, label: '内容为转载/二次创作' },
  { value: 3, label: '内容由AI生成' },
  { value: 4, label: '虚构演绎，仅供娱乐' },
  { value: 5, label: '危险行为，请勿模仿' },
  { value: 6, label: '无需添加发布声明' },
] as const;
export const NO_DECLARATION_LABEL = '作品发布自主声明';
const NONE_VALUE = 6;

export function advancedLabelToValue(label: string): number {
  return ADVANCED_DECLARATIONS.find((d) => d.label === label)?.value ?? NONE_VALUE;
}

/** A note saved without a known declaration reads as one not yet chosen, which is what it sends. */
export function advancedValueToLabel(value: number): string {
  return ADVANCED_DECLARATIONS.find((d) => d.value === value)?.label ?? NO_DECLARATION_LABEL;
}

/** Saved content may hold the web editor's markup; the composer edits plain text. */
export function stripHtmlTags(text: string): string {
  if (text === '') return text;
  return text
    .replace(/<\s*br\s*\/?\s*>/g, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;?/gi, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
