/*
 * Shows the slots of all halls as one grid and lets the user add or delete artworks. The cells are
 * derived from the draft on each render, and edits go back through the draft controller, so the
 * grid follows the stored state. Outside selection mode a tap on an empty cell opens the picker;
 * in selection mode taps on filled cells toggle them, and deletion asks for confirmation first.
 */
import { useRef, useState } from 'react';
import { AppConfirmDialog } from '../../../../../design_system/presentation/app_confirm_dialog';
import { asyncValueCell, useCell, useControllerState } from '../../../../../platform/state';
import {
  fastExhibitDraftProvider,
  fastExhibitHallTemplateProvider,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { AppMediaPicker } from '../../../../../shared_models/media/app_media_picker';
import { useShown } from '../chrome/use_shown';
import { CheckGlyph, PlusGlyph } from '../rendering/fast_exhibit_icons';
import styles from './exhibit_info.module.css';
import {
  countText,
  hasArtwork,
  infoCells,
  infoSlotsPerHall,
  validSelection,
  type InfoCell,
} from './info_cells';
import { InfoPicture } from './info_picture';

export function ExhibitSelectButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.selectButton} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The pressed state and the check mark appear only on filled cells in selection mode; aria-pressed
 * is left undefined otherwise, so the cell is not announced as a toggle. A filled cell stays
 * tappable outside that mode, and tapCell ignores the tap.
 */
function GridCell({
  cell,
  selecting,
  selected,
  onTap,
}: {
  cell: InfoCell;
  selecting: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  const filled = hasArtwork(cell);
  return (
    <button
      type="button"
      className={styles.cell}
      disabled={!cell.enabled}
      aria-label={filled ? `作品${cell.index + 1}` : `添加作品${cell.index + 1}`}
      aria-pressed={selecting && filled ? selected : undefined}
      onClick={onTap}
      data-cell={cell.index}
    >
      {filled ? <InfoPicture path={cell.path!} className={styles.cellPicture} /> : <PlusGlyph size={20} />}
      {selecting && filled ? (
        <span className={`${styles.check} ${selected ? styles.checked : ''}`}>
          {selected ? <CheckGlyph size={12} /> : null}
        </span>
      ) : null}
    </button>
  );
}

/** "展览作品": every slot of every hall; empty ones are filled from the gallery, filled ones deleted. */
export function ExhibitInfoArtworks() {
  const controller = useCell(fastExhibitDraftProvider);
  const draft = useControllerState(controller);
  const template = useCell(asyncValueCell(fastExhibitHallTemplateProvider));
  const shown = useShown();
  const [selecting, setSelecting] = useState(false);
  // Raw picks by cell index. Counts, check marks and deletion use valid instead, which is worked
  // out again from the current cells on each render.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  // A ref changes at once, so a second tap before the next render is already turned away; state
  // would still read false there.
  const picking = useRef(false);

  // Until the template has loaded, the slot count is worked out from the draft with null in its
  // place.
  const slotsPerHall = infoSlotsPerHall(draft, template.state === 'hasData' ? template.data : null);
  const cells = infoCells(draft, slotsPerHall);
  const filled = cells.filter(hasArtwork);
  const valid = validSelection(cells, selected);
  // Without the length check an empty grid would count as fully selected, since 0 === 0.
  const allSelected = filled.length > 0 && valid.size === filled.length;

  // Entering and leaving selection mode both start from an empty selection.
  const toggleSelecting = () => {
    setSelecting(!selecting);
    setSelected(new Set());
  };

  const pickFor = async (cell: InfoCell) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const file = await AppMediaPicker.pickSingleImage();
      // Nothing is stored when no file was picked, or when shown has turned false while the picker
      // was open.
      if (!file || !shown.current) return;
      // Read from the controller after the wait, not from the draft of the render that was tapped,
      // so changes made meanwhile are kept. The hall itself may be gone by then.
      const hall = controller.state.hallDrafts[cell.hall];
      if (!hall) return;
      const paths = [...hall.artworkPaths];
      // Fills the gap with nulls so the array has no holes: with 2 paths and slot 4, entries 2 and
      // 3 become null before the file goes into 4.
      while (paths.length < cell.slot) paths.push(null);
      paths[cell.slot] = file.path;
      controller.updateHallArtworkPaths(paths, cell.hall);
    } finally {
      // Runs after the early returns and after a failed pick too; otherwise no later tap could
      // open the picker.
      picking.current = false;
    }
  };

  const tapCell = (cell: InfoCell) => {
    if (hasArtwork(cell)) {
      if (!selecting) return;
      // Works on a copy, because React skips the update when it is handed the same Set object.
      const next = new Set(selected);
      if (next.has(cell.index)) next.delete(cell.index);
      else next.add(cell.index);
      setSelected(next);
    } else if (!selecting) {
      void pickFor(cell);
    }
  };

  const deleteSelected = async () => {
    if (valid.size === 0) return;
    let confirmed = false;
    await AppConfirmDialog.show({
      title: '确认删除选中作品？',
      content: '删除后无法恢复',
      confirmText: '删除',
      // Only records the answer; the deletion runs once the dialog's promise has settled, and
      // without this call confirmed stays false.
      onConfirm: () => {
        confirmed = true;
      },
    });
    if (!confirmed) return;
    // The indexes count across all halls, so they must go with the same slotsPerHall that numbered
    // the cells. Once confirmed, the deletion goes ahead even if shown has turned false; only the
    // local state updates below are skipped.
    controller.clearSelectedArtworksByGlobalIndexes(valid, slotsPerHall);
    if (!shown.current) return;
    setSelecting(false);
    setSelected(new Set());
  };

  return (
    <>
      <div className={styles.header}>
        <span className={styles.headerTitle}>管理作品</span>
        <span className={styles.count} data-testid="artwork-count">
          {countText(cells)}
        </span>
        <span className={styles.flex} />
        <ExhibitSelectButton label={selecting ? '取消' : '选择'} onTap={toggleSelecting} />
      </div>
      <div className={styles.grid}>
        {cells.map((cell) => (
          <GridCell
            key={cell.index}
            cell={cell}
            selecting={selecting}
            selected={valid.has(cell.index)}
            onTap={() => tapCell(cell)}
          />
        ))}
      </div>
      {selecting ? (
        <div className={styles.selectionPanel}>
          <span className={styles.selectedCount}>已选{valid.size}个</span>
          <span className={styles.flex} />
          <button
            type="button"
            className={styles.filled}
            disabled={filled.length === 0}
            onClick={() => setSelected(allSelected ? new Set() : new Set(filled.map((c) => c.index)))}
          >
            {allSelected ? '取消全选' : '全选'}
          </button>
          <button
            type="button"
            className={styles.outlined}
            disabled={valid.size === 0}
            onClick={() => void deleteSelected()}
          >
            删除
          </button>
        </div>
      ) : null}
    </>
  );
}
