/** The visibility options, in display order; the texts are also the values. */
export const PRIVACY_OPTIONS = [
  '公开可见',
  '仅互关好友可见',
  '仅自己可见（私密）',
  '部分可见',
  '不让谁看',
] as const;
/** The options that name contacts. */
export const SCOPED_PRIVACY_OPTIONS = ['部分可见', '不让谁看'] as const;

export type ScopedSelections = ReadonlyMap<string, ReadonlySet<number>>;

export const isScopedOption = (option: string) =>
  (SCOPED_PRIVACY_OPTIONS as readonly string[]).includes(option);

/** Both contact sets, each a new set; other keys are dropped. */
export function cloneSelections(selections: ScopedSelections): Map<string, Set<number>> {
  return new Map(SCOPED_PRIVACY_OPTIONS.map((option) => [option, new Set(selections.get(option) ?? [])]));
}

/** What the author chose: the option, and the ticked contacts of both contact options. */
export interface AppPrivacySelectionResult {
  readonly selected: string;
  /** Always exactly the keys "部分可见" and "不让谁看". */
  readonly scopedSelections: ReadonlyMap<string, ReadonlySet<number>>;
}
