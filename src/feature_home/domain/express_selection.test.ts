/*
 * Checks how a stored selection and a category tree become the express browser's view, and how
 * taps change the selection. A table of cases over one fixed tree covers each kind of content, and
 * a property test then derives the expected view independently for random trees and selections.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ExhibitCategoryTreeNode } from '../../shared_models/exhibit/exhibit_category';
import {
  LECTURE_COLUMN_IDS,
  resolveExpressView,
  selectLevel1,
  selectLevel2,
  type ExpressSelection,
} from './express_selection';

const node = (id: number, categoryName: string, children: ExhibitCategoryTreeNode[] = []) => ({
  id,
  categoryName,
  children,
});

/**
 * Level-1 index 0 is "推荐", so index k means TREE[k - 1]. The five entries stand for an ordinary
 * category with children, one without, a life show known by its name prefix, an id below 1, and a
 * lecture column known by its id.
 */
const TREE: ExhibitCategoryTreeNode[] = [
  node(1, '艺术展览', [node(11, '油画'), node(12, '水墨')]),
  node(2, '个人作品展'),
  node(5, '生活秀·日常', [node(51, '街拍')]),
  node(0, '未命名'),
  node(21, '视频讲座', [node(211, '大师课')]),
];

const at = (level1Index: number, level2Index: number | null = null): ExpressSelection => ({
  level1Index,
  level2Index,
});

describe('express browser', () => {
  // Level 2 is shifted by one as well: at(1, 2) picks the second child of category 1, id 12. For
  // at(2, 1) there are no children, so the index is clamped to 0 and categoryId2 is 0. For at(9,
  // 0) the index 9 is clamped to 5, the lecture column.
  it.each([
    ['"推荐"', at(0), { kind: 'exhibitions', filter: { area: '', categoryId: 0, categoryId2: 0, isHot: 2 } }],
    [
      'a category on "全部"',
      at(1, 0),
      { kind: 'exhibitions', filter: { area: '', categoryId: 1, categoryId2: 0, isHot: 2 } },
    ],
    [
      'a child',
      at(1, 2),
      { kind: 'exhibitions', filter: { area: '', categoryId: 1, categoryId2: 12, isHot: 2 } },
    ],
    [
      'a category without children',
      at(2, 1),
      { kind: 'exhibitions', filter: { area: '', categoryId: 2, categoryId2: 0, isHot: 2 } },
    ],
    [
      'the life show',
      at(3, 1),
      { kind: 'exhibitions', filter: { area: '', categoryId: 5, categoryId2: 51, isHot: 3 } },
    ],
    ['a category without a usable id', at(4), { kind: 'noCategory' }],
    ['a lecture column', at(5, 1), { kind: 'lectures', filter: { firstCategory: 21, secondCategory: 211 } }],
    [
      'a lecture column on "全部"',
      at(5, 0),
      { kind: 'lectures', filter: { firstCategory: 21, secondCategory: 0 } },
    ],
    [
      'a stored index past the tree, clamped to the last category',
      at(9, 0),
      { kind: 'lectures', filter: { firstCategory: 21, secondCategory: 0 } },
    ],
  ])('%s', (_name, selection, content) => {
    expect(resolveExpressView(TREE, selection).content).toEqual(content);
  });

  it('keeps both rows for a category without a usable id', () => {
    // The id of 0 rules out a filter, yet the child row is still built from the node's children.
    const view = resolveExpressView([node(0, '未命名', [node(7, '子类')])], at(1, 1));
    expect(view.children).toHaveLength(1);
    expect(view.content).toEqual({ kind: 'noCategory' });
  });

  it('starts a category with children on "全部" and leaves the second index alone otherwise', () => {
    expect(selectLevel1(TREE, at(1, 2), 3)).toEqual(at(3, 0));
    // Category 2 has no children, so the old second index of 2 is carried over; resolveExpressView
    // clamps it to 0 when it is used.
    expect(selectLevel1(TREE, at(1, 2), 2)).toEqual(at(2, 2));
    expect(selectLevel1(TREE, at(1, 2), 0)).toEqual(at(0, 2));
    expect(selectLevel2(at(1, 0), 2)).toEqual(at(1, 2));
  });

  // The ranges are chosen to reach each branch: ids run below 1 and across the lecture ids 17, 21
  // and 22, names often carry the life show prefix, and the tree or a child list may be empty.
  const treeArb: fc.Arbitrary<ExhibitCategoryTreeNode[]> = fc.array(
    fc.record({
      id: fc.integer({ min: -2, max: 30 }),
      categoryName: fc.oneof(fc.constant('生活秀'), fc.constant('生活秀馆'), fc.string({ maxLength: 4 })),
      children: fc.array(
        fc.record({
          id: fc.integer({ min: -2, max: 300 }),
          categoryName: fc.string({ maxLength: 3 }),
          children: fc.constant([]),
        }),
        { maxLength: 4 },
      ),
    }),
    { maxLength: 6 },
  );
  // Indexes fall on both sides of the valid range, and null stands for a second level not chosen
  // yet.
  const selectionArb = fc.record({
    level1Index: fc.integer({ min: -3, max: 12 }),
    level2Index: fc.option(fc.integer({ min: -3, max: 12 }), { nil: null }),
  });

  it('gives indexes in range and the request keys of the selected categories for any selection over any tree', () => {
    // The fixed seed repeats the same 500 cases on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(treeArb, selectionArb, (tree, selection) => {
        const view = resolveExpressView(tree, selection);
        expect(view.level1Index).toBeGreaterThanOrEqual(0);
        expect(view.level1Index).toBeLessThanOrEqual(tree.length);
        const selected = view.level1Index >= 1 ? tree[view.level1Index - 1]! : null;
        const children = selected?.children ?? [];
        expect(view.level2Index).toBeGreaterThanOrEqual(0);
        expect(view.level2Index).toBeLessThanOrEqual(view.children ? children.length : 0);
        // Stays 0 on "全部" and when there is no second row, the value the filters use for no child.
        const childId = view.children && view.level2Index >= 1 ? children[view.level2Index - 1]!.id : 0;
        const { content } = view;
        if (!selected) {
          expect(content).toEqual({
            kind: 'exhibitions',
            filter: { area: '', categoryId: 0, categoryId2: 0, isHot: 2 },
          });
        } else if (LECTURE_COLUMN_IDS.has(selected.id)) {
          // Tested before the name, since a lecture id wins: id 21 named "生活秀" still gives
          // lectures.
          expect(content).toEqual({
            kind: 'lectures',
            filter: { firstCategory: selected.id, secondCategory: childId },
          });
        } else if (selected.categoryName.startsWith('生活秀')) {
          // Comes before the id check, so a life show with id -1 still gives exhibitions, with
          // categoryId -1.
          expect(content).toEqual({
            kind: 'exhibitions',
            filter: { area: '', categoryId: selected.id, categoryId2: childId, isHot: 3 },
          });
        } else if (selected.id < 1) {
          expect(content).toEqual({ kind: 'noCategory' });
        } else {
          expect(content).toEqual({
            kind: 'exhibitions',
            filter: { area: '', categoryId: selected.id, categoryId2: childId, isHot: 2 },
          });
        }
      }),
      { seed: 20240601, numRuns: 500 },
    );
  });
});
