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

const RECOMMENDED = '推荐';
const ALL = '全部';

/** "直通车": level-1 and level-2 category rows over the grid of the chosen category. */
export function ExpressTabPage() {
  const treeController = useScoped(homeExhibitCategoryTreeProvider, undefined);
  useEffect(() => treeController.start(), [treeController]);
  const tree = useControllerState(treeController);
  const [selection, setSelection] = useCellState(homeExpressSelectionProvider);

  if (tree.status === 'loading') return <CenteredProgress />;
  if (tree.status === 'error') return <Block title={FAILED_TITLE} />;

  const view = resolveExpressView(tree.tree, selection);
  return (
    <div className={styles.page}>
      <Level1Row
        tree={tree.tree}
        selected={view.level1Index}
        onSelect={(k) => setSelection(selectLevel1(tree.tree, selection, k))}
      />
      {view.children ? (
        <Level2Row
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

function Level1Row({
  tree,
  selected,
  onSelect,
}: {
  tree: readonly ExhibitCategoryTreeNode[];
  selected: number;
  onSelect: (k: number) => void;
}) {
  const names = [RECOMMENDED, ...tree.map((node) => node.categoryName)];
  return (
    <div className={styles.level1} role="tablist" aria-label="一级分类">
      {names.map((name, k) => (
        <button
          key={k}
          type="button"
          role="tab"
          aria-selected={k === selected}
          className={`${styles.level1Item} ${k === selected ? styles.level1Selected : ''}`}
          onClick={() => onSelect(k)}
        >
          <span className={styles.level1Name}>{name}</span>
          <span className={styles.underline} />
        </button>
      ))}
    </div>
  );
}

function Level2Row({
  nodes,
  selected,
  onSelect,
}: {
  nodes: readonly ExhibitCategoryTreeNode[];
  selected: number;
  onSelect: (k: number) => void;
}) {
  const names = [ALL, ...nodes.map((node) => node.categoryName)];
  return (
    <div className={styles.level2} role="tablist" aria-label="二级分类">
      {names.map((name, k) => (
        <button
          key={k}
          type="button"
          role="tab"
          aria-selected={k === selected}
          className={`${styles.chip} ${k === selected ? styles.chipSelected : ''}`}
          onClick={() => onSelect(k)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
