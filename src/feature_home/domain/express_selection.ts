import type { ExhibitCategoryTreeNode } from '../../shared_models/exhibit/exhibit_category';
import type { ExhibitionFilter, LectureFilter } from '../controllers/home_exhibition_list_controller';

/** What the express browser has selected: 0 is "推荐" (level 1) or "全部" (level 2). */
export interface ExpressSelection {
  readonly level1Index: number;
  /** None until a category with children was chosen. */
  readonly level2Index: number | null;
}

export const INITIAL_EXPRESS_SELECTION: ExpressSelection = { level1Index: 0, level2Index: null };

/** Level-1 categories that hold audio and video lectures instead of exhibitions. */
export const LECTURE_COLUMN_IDS: ReadonlySet<number> = new Set([17, 21, 22]);
const LIFE_SHOW_PREFIX = '生活秀';
const ORDINARY = 2;
const LIFE_SHOW = 3;

export type ExpressContent =
  | { readonly kind: 'exhibitions'; readonly filter: ExhibitionFilter }
  | { readonly kind: 'lectures'; readonly filter: LectureFilter }
  /** A category the app cannot filter by (an id below 1). */
  | { readonly kind: 'noCategory' };

export interface ExpressView {
  /** Within 0 … the number of level-1 categories. */
  readonly level1Index: number;
  /** Within 0 … the number of children, 0 without a second row. */
  readonly level2Index: number;
  /** The second row's categories; null when it is not shown. */
  readonly children: readonly ExhibitCategoryTreeNode[] | null;
  readonly content: ExpressContent;
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, Math.trunc(value)));

const exhibitions = (categoryId: number, categoryId2: number, isHot: number): ExpressContent => ({
  kind: 'exhibitions',
  filter: { area: '', categoryId, categoryId2, isHot },
});

/** The stored selection applied to the tree received now. */
export function resolveExpressView(
  tree: readonly ExhibitCategoryTreeNode[],
  selection: ExpressSelection,
): ExpressView {
  const level1Index = clamp(selection.level1Index, tree.length);
  const node = level1Index >= 1 ? tree[level1Index - 1]! : null;
  const children = node && node.children.length > 0 ? node.children : null;
  const level2Index = clamp(selection.level2Index ?? 0, children?.length ?? 0);
  const level2Id = children && level2Index >= 1 ? children[level2Index - 1]!.id : 0;

  let content: ExpressContent;
  if (!node) content = exhibitions(0, 0, ORDINARY);
  else if (node.categoryName.startsWith(LIFE_SHOW_PREFIX))
    content = exhibitions(node.id, level2Id, LIFE_SHOW);
  else if (node.id < 1) content = { kind: 'noCategory' };
  else content = exhibitions(node.id, level2Id, ORDINARY);
  if (node && LECTURE_COLUMN_IDS.has(node.id)) {
    content = { kind: 'lectures', filter: { firstCategory: node.id, secondCategory: level2Id } };
  }
  return { level1Index, level2Index, children, content };
}

/** A tap on level-1 item k: a category with children starts on "全部". */
export function selectLevel1(
  tree: readonly ExhibitCategoryTreeNode[],
  selection: ExpressSelection,
  k: number,
): ExpressSelection {
  const node = k >= 1 ? tree[k - 1] : undefined;
  const hasChildren = node !== undefined && node.children.length > 0;
  return { level1Index: k, level2Index: hasChildren ? 0 : selection.level2Index };
}

export function selectLevel2(selection: ExpressSelection, k: number): ExpressSelection {
  return { ...selection, level2Index: k };
}
