/*
 * Turns the category tree and the user's stored selection into one view, which drives both
 * category rows and the grid below them. A tap on a row writes a new selection to the shared cell;
 * the next render resolves it against the tree again and mounts the grid for the resulting filter.
 * Until the tree has loaded, a spinner or a failure block stands in for the whole page.
 */
import { useEffect } from 'react';
import { AppEmptyPlaceholder } from '../../../../design_system/presentation/app_empty_placeholder';
import { InboxIcon } from '../../../../design_system/presentation/kit_icons';
import { useCellState, useControllerState, useScoped } from '../../../../platform/state';
import type { ExhibitCategoryTreeNode } from '../../../../shared_models/exhibit/exhibit_category';
import {
  homeExhibitCategoryTreeProvider,
  homeExpressSelectionProvider,
} from '../../../controllers/home_express_state';
import {
  resolveExpressView,
  selectLevel1,
  selectLevel2,
  type ExpressView,
} from '../../../domain/express_selection';
import { CenteredProgress } from './centered_progress';
import { ContentListGrid, ExhibitionListGrid } from './exhibition_grids';
import styles from './express_tab_page.module.css';
import { FAILED_SUBTITLE, FAILED_TITLE } from './refreshable_empty_state';

/**
 * Labels of item 0 in the two rows, which stands before the server's categories and belongs to no
 * node.
 */
const RECOMMENDED = '推荐';
const ALL = '全部';

/** "直通车": level-1 and level-2 category rows over the grid of the chosen category. */
export function ExpressTabPage() {
  const treeController = useScoped(homeExhibitCategoryTreeProvider, undefined);
  // Whatever start() returns becomes the effect's cleanup, run on unmount or when the controller
  // changes.
  useEffect(() => treeController.start(), [treeController]);
  const tree = useControllerState(treeController);
  const [selection, setSelection] = useCellState(homeExpressSelectionProvider);

  // These returns come after the hooks, whose order must not vary between renders. Past both of
  // them the tree is known to be loaded.
  if (tree.status === 'loading') return <CenteredProgress />;
  if (tree.status === 'error') return <Block title={FAILED_TITLE} />;

  // The rows highlight the resolved indexes, while the handlers hand the stored selection on to
  // selectLevel1 and selectLevel2. The second row appears only if the view has children.
  const view = resolveExpressView(tree.tree, selection);
  return (
    <div className={styles.page}>
      <CategoryRow
        level="level1"
        first={RECOMMENDED}
        nodes={tree.tree}
        selected={view.level1Index}
        onSelect={(k) => setSelection(selectLevel1(tree.tree, selection, k))}
      />
      {view.children ? (
        <CategoryRow
          level="level2"
          first={ALL}
          nodes={view.children}
          selected={view.level2Index}
          onSelect={(k) => setSelection(selectLevel2(selection, k))}
        />
      ) : null}
      <div className={styles.grid}>
        <ExpressContentView view={view} />
      </div>
    </div>
  );
}

function ExpressContentView({ view }: { view: ExpressView }) {
  const { content } = view;
  // A category the server gives no usable id keeps the rows, so the user can still move on.
  if (content.kind === 'noCategory') return <Block title="暂无分类" />;
  if (content.kind === 'lectures') {
    // The key is the filter's content, so another filter mounts a fresh grid with its own refresh
    // controller and scroll state, while an equal filter in a new object keeps the present one.
    return <ContentListGrid key={JSON.stringify(content.filter)} filter={content.filter} />;
  }
  return <ExhibitionListGrid key={JSON.stringify(content.filter)} filter={content.filter} />;
}

function Block({ title }: { title: string }) {
  return (
    <div className={styles.block}>
      <AppEmptyPlaceholder icon={<InboxIcon />} title={title} subtitle={FAILED_SUBTITLE} />
    </div>
  );
}

/**
 * Keyed by level, so one CategoryRow serves both rows; only level 1 also draws an underline
 * element.
 */
const ROW_LOOK = {
  level1: { row: styles.level1, item: styles.level1Item, selected: styles.level1Selected, label: '一级分类' },
  level2: { row: styles.level2, item: styles.chip, selected: styles.chipSelected, label: '二级分类' },
} as const;

/** A scrolling row of categories headed by "推荐" or "全部"; item k is selected. */
function CategoryRow({
  level,
  first,
  nodes,
  selected,
  onSelect,
}: {
  level: keyof typeof ROW_LOOK;
  first: string;
  nodes: readonly ExhibitCategoryTreeNode[];
  selected: number;
  onSelect: (k: number) => void;
}) {
  const look = ROW_LOOK[level];
  // The heading label takes position 0, so node i is item i + 1: with three nodes k runs from 0 to
  // 3, and k = 2 is nodes[1]. onSelect gets k unshifted, and the selected index must count the
  // same way.
  const names = [first, ...nodes.map((node) => node.categoryName)];
  return (
    <div className={look.row} role="tablist" aria-label={look.label}>
      {names.map((name, k) => (
        <button
          key={k}
          type="button"
          role="tab"
          aria-selected={k === selected}
          className={`${look.item} ${k === selected ? look.selected : ''}`}
          onClick={() => onSelect(k)}
        >
          {level === 'level1' ? (
            <>
              <span className={styles.level1Name}>{name}</span>
              <span className={styles.underline} />
            </>
          ) : (
            name
          )}
        </button>
      ))}
    </div>
  );
}
