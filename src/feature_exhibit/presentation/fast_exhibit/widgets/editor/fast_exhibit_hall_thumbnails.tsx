/*
 * Draws one tile per hall of the draft, plus a tile for adding one, and turns taps into calls on
 * the draft controller. It renders from the draft's state and the loaded template; the hall tiles
 * and the add tile share that template's picture. After a render, an effect asks `shapingSteps`
 * which writes would fit the draft to the template and schedules them, so the first renders may
 * still show an unshaped draft. Adding and deleting are offered only when the draft does not edit
 * a saved exhibition and the store allows hall management.
 */
import { useEffect } from 'react';
import { AppConfirmDialog } from '../../../../../design_system/presentation/app_confirm_dialog';
import { AppTopToast } from '../../../../../design_system/presentation/app_top_toast';
import { afterFrame } from '../../../../../platform/frame';
import { asyncValueCell, useCell, useControllerState } from '../../../../../platform/state';
import {
  fastExhibitAllowHallManagementProvider,
  fastExhibitDraftProvider,
  fastExhibitHallTemplateProvider,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { UrlUtils } from '../../../../../shared_models/utils/url_utils';
import { PlusGlyph } from '../rendering/fast_exhibit_icons';
import styles from './fast_exhibit_hall_thumbnails.module.css';
import { hallTitle, shapingSteps, TEMPLATE_NOT_LOADED } from './hall_shaping';

const THUMB_LEVEL = 9;

interface HallThumbProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly selected: boolean;
  readonly isAddTile: boolean;
  readonly onTap: () => void;
  /**
   * Its presence alone decides whether the delete button is drawn.
   */
  readonly onDelete?: () => void;
}

function HallThumb({ title, imageUrl, selected, isAddTile, onTap, onDelete }: HallThumbProps) {
  // A blank address would give a broken image, so a plain fill takes its place; the add tile keeps
  // its plus sign either way.
  const picture = imageUrl.trim() !== '';
  // `selected || undefined` drops the attribute when false; React would otherwise write "false"
  // and `[data-selected]` would match every tile. The delete button sits beside the tap button,
  // not inside it, so deleting does not also select the hall.
  return (
    <div className={styles.thumb} data-selected={selected || undefined}>
      <button type="button" className={styles.tap} onClick={onTap} aria-label={title}>
        <div className={`${styles.picture} ${selected ? styles.selected : ''}`}>
          {picture ? (
            <img
              className={styles.image}
              src={UrlUtils.replaceThumbnailLevel(imageUrl, THUMB_LEVEL)}
              alt=""
              draggable={false}
              style={{ opacity: selected ? 1 : 0.36 }}
            />
          ) : (
            <div className={isAddTile ? styles.addFill : styles.hallFill} />
          )}
          {picture && selected ? <div className={styles.innerBorder} /> : null}
          {isAddTile ? (
            <div className={styles.addVeil}>
              <PlusGlyph size={40} />
            </div>
          ) : null}
        </div>
        <span className={selected ? styles.titleSelected : styles.title}>{title}</span>
      </button>
      {onDelete ? (
        <button type="button" className={styles.delete} onClick={onDelete} aria-label={`删除${title}`}>
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path
              d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6 10.6 12 5 6.4z"
              fill="currentColor"
            />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

/** The hall tiles under the stage; it also fits a new draft to its template once that has loaded. */
export function FastExhibitHallThumbnails() {
  const controller = useCell(fastExhibitDraftProvider);
  const draft = useControllerState(controller);
  const template = useCell(asyncValueCell(fastExhibitHallTemplateProvider));
  const allowCell = useCell(fastExhibitAllowHallManagementProvider);
  const detail = template.state === 'hasData' ? template.data : null;

  // Writes decided here wait for the frame after this render, in the order they were decided.
  useEffect(() => {
    // Without a dependency list this runs after each render. The cleanup cancels steps that have
    // not run yet, and they are decided anew from the newer draft, so an outdated step is not
    // written. The writing stops once `shapingSteps` returns an empty list.
    if (!detail) return;
    const cancels = shapingSteps(draft, detail).map((step) => afterFrame(() => step(controller)));
    return () => cancels.forEach((cancel) => cancel());
  });

  // `||` and not `??`: a cover that is blank after trimming must give way to the exhibition
  // picture.
  const picture = detail ? detail.fileId.trim() || detail.exhibitionFileid.trim() : '';
  const manage = !draft.editsSavedExhibition && allowCell;

  const addHall = () => {
    const quantity = detail?.quantity ?? 0;
    // Until the template has loaded, the first hall's slot count stands in for the number of
    // booths. A loaded template without booths gives 0 and ends in the toast.
    const booths = detail ? detail.boothList.length : (draft.hallDrafts[0]?.slotCount ?? 0);
    if (booths <= 0) {
      AppTopToast.show(TEMPLATE_NOT_LOADED);
      return;
    }
    // `addHall` answers with a text when it refuses, for example at the booth limit, and that text
    // is shown as it is.
    const refused = controller.addHall(booths, quantity);
    if (refused) AppTopToast.show(refused);
  };

  const confirmRemove = (index: number) =>
    void AppConfirmDialog.show({
      title: `确认删除${hallTitle(index)}？`,
      content: '删除后该展厅内作品将一并移除',
      confirmText: '删除',
      onConfirm: () => controller.removeHall(index),
    });

  // Titles and keys go by position, so deleting a hall renumbers those after it. The first tile
  // gets no `onDelete`, so the strip cannot remove the last remaining hall.
  return (
    <div className={styles.strip} data-testid="hall-strip">
      {Array.from({ length: draft.hallCount }, (_, i) => (
        <HallThumb
          key={i}
          title={hallTitle(i)}
          imageUrl={picture}
          selected={i === draft.selectedHallIndex}
          isAddTile={false}
          onTap={() => controller.selectHall(i)}
          {...(i > 0 && manage ? { onDelete: () => confirmRemove(i) } : {})}
        />
      ))}
      {manage ? (
        <HallThumb title="新增展厅" imageUrl={picture} selected={false} isAddTile onTap={addHall} />
      ) : null}
    </div>
  );
}
