/*
 * Draws the editor's tool row and runs its three actions, in one form for the whole draft and one
 * for a single slot. The presence of `slotIndex` picks the form, and with it what the info and
 * clear items act on. The draft is read from the store when an action runs, not while rendering.
 * Clearing goes in a fixed order: confirm, change the draft, show the toast, then ask the page to
 * go back.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../../core_router/route_context';
import { AppConfirmDialog } from '../../../../../design_system/presentation/app_confirm_dialog';
import { AppTopToast } from '../../../../../design_system/presentation/app_top_toast';
import { useAppStore } from '../../../../../platform/state';
import { selectedHallDraft } from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import { fastExhibitDraftProvider } from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { openFastExhibitInfoPages } from '../../fast_exhibit_info_pages';
import { FastExhibitArtworkInfoSheet } from '../sheets/fast_exhibit_artwork_info_sheet';
import { FastExhibitMusicSheet } from '../sheets/fast_exhibit_music_sheet';
import styles from './editor_chrome.module.css';
import { DeleteIcon, InfoIcon, MusicIcon } from './editor_icons';

export const CLEARED_ALL = '已清空';
export const CLEARED_SLOT = '已清空当前展位作品';

export function FastExhibitBottomItem({
  icon,
  label,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.itemIcon}>{icon}</span>
      <span className={styles.itemLabel}>{label}</span>
    </button>
  );
}

export function FastExhibitToolPanel({ children, compact }: { children: ReactNode; compact?: boolean }) {
  return (
    <div className={styles.bottomBar}>
      <div className={`${styles.panel} ${compact ? styles.panelTwo : ''}`}>{children}</div>
    </div>
  );
}

export type FastExhibitBottomBarProps =
  | { readonly slotIndex?: undefined }
  /** The single-slot form: "信息" describes this slot of the selected hall, "清空" empties it alone. */
  | { readonly slotIndex: number };

/** "信息", "音乐" and "清空"; after a clear the page is asked to close (through its back handling). */
export function FastExhibitBottomBar({ slotIndex }: FastExhibitBottomBarProps) {
  const store = useAppStore();
  const navigator = useNavigator();
  // A function rather than a value, because the sheet and dialog callbacks run long after the
  // render that made them and need the state of that later moment.
  const draft = () => store.read(fastExhibitDraftProvider);
  // Compared with undefined because slot 0 is valid; a truthiness test would make the first slot
  // clear every hall.
  const singleSlot = slotIndex !== undefined;

  const info = () => {
    if (!singleSlot) return void openFastExhibitInfoPages();
    // An index past the end of `boothInfos` gives undefined, and the tap then does nothing.
    const current = selectedHallDraft(draft().state).boothInfos[slotIndex];
    if (!current) return;
    void FastExhibitArtworkInfoSheet.show(current, (value) => {
      // Read again, since the draft may have changed while the sheet was open. Fields the sheet
      // does not return keep their latest values; if the slot's info is gone by now, the one the
      // sheet opened with is the base.
      const latest = selectedHallDraft(draft().state).boothInfos[slotIndex] ?? current;
      draft().updateSelectedHallBoothInfo({ ...latest, ...value }, slotIndex);
    });
  };

  const clear = () =>
    void AppConfirmDialog.show({
      title: '确认清空展品？',
      content: singleSlot ? '仅清空当前展位作品与作品信息' : '将展厅所有作品一键清空',
      onConfirm: () => {
        if (singleSlot) {
          draft().clearSelectedHallArtworkAt(slotIndex);
          AppTopToast.show(CLEARED_SLOT);
        } else {
          draft().clearAllHallArtworks();
          AppTopToast.show(CLEARED_ALL);
        }
        // Comes last so that the page's back handling already finds the cleared draft.
        navigator.handleBack();
      },
    });

  return (
    <FastExhibitToolPanel>
      <FastExhibitBottomItem icon={<InfoIcon size={18} />} label="信息" onTap={info} />
      <FastExhibitBottomItem
        icon={<MusicIcon size={18} />}
        label="音乐"
        onTap={() => void FastExhibitMusicSheet.show()}
      />
      <FastExhibitBottomItem icon={<DeleteIcon size={18} />} label="清空" onTap={clear} />
    </FastExhibitToolPanel>
  );
}
