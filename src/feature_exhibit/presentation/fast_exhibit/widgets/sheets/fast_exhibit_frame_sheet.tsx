/*
 * Edits one frame record in a modal sheet and reports it on two paths. Each slider move or
 * material choice builds a new record, keeps it in local state and passes it straight to
 * `onChanged`, so the caller can show it live. The "all slots" switch stays local and leaves only
 * with the confirmed result. Materials come from a shared provider that `show` prompts to retry
 * before the content is built, and their loading or failure replaces just the material row,
 * leaving the rest usable.
 */
import { useState, type CSSProperties } from 'react';
import { appNetworkConfigProvider } from '../../../../../core_network/app_network_config';
import { MediaUrlResolver, ThumbnailLevel } from '../../../../../core_network/media_url_resolver';
import { AppRouter } from '../../../../../core_router/app_router';
import { AppModalSheet } from '../../../../../design_system/presentation/app_modal_sheet';
import { asyncValueCell, useCell } from '../../../../../platform/state';
import type { ExhibitFrameMaterial } from '../../../../../shared_models/exhibit/exhibit_frame_material';
import type { FastExhibitFrameState } from '../rendering/fast_exhibit_frame_state';
import { TransparentSwatch } from '../rendering/fast_exhibit_icons';
import styles from './fast_exhibit_frame_sheet.module.css';
import { frameMaterialListProvider, retryFailedFrameMaterials } from './frame_material_list';
import { SheetSwitch } from './sheet_switch';

export interface FastExhibitFrameSheetResult {
  readonly applyToAll: boolean;
  readonly frame: FastExhibitFrameState;
}

const SLIDER_MAX = 100;

/**
 * `step="any"` stops the browser from snapping to whole numbers, so 30.4 is reported as it is
 * while the label reads "30px".
 */
function SliderRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: number;
  onChanged: (value: number) => void;
}) {
  // Only the thumb and the fill are clamped: a value of 150 puts the thumb at 100 beside a label
  // of "150px". The number also serves as the fill percentage, which is right only while
  // `SLIDER_MAX` is 100.
  const shown = Math.min(Math.max(value, 0), SLIDER_MAX);
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={SLIDER_MAX}
        step="any"
        value={shown}
        aria-label={label}
        style={{ '--fill': `${shown}%` } as CSSProperties}
        onChange={(event) => onChanged(Number(event.currentTarget.value))}
      />
      <span className={styles.value}>{`${Math.round(value)}px`}</span>
    </div>
  );
}

function MaterialRow({
  materials,
  selectedIndex,
  baseUrl,
  onChanged,
}: {
  materials: readonly ExhibitFrameMaterial[];
  selectedIndex: number;
  baseUrl: string;
  onChanged: (index: number, fileId: string) => void;
}) {
  // Index 0 means no material, so the list entry at position i is swatch i + 1: the first material
  // reports 1. An index beyond the list marks no swatch.
  const swatch = (index: number) => `${styles.swatch} ${index === selectedIndex ? styles.chosen : ''}`;
  return (
    <div className={styles.row}>
      <span className={styles.label}>画框材质</span>
      <div className={styles.swatches}>
        <button type="button" className={swatch(0)} aria-label="无材质" onClick={() => onChanged(0, '')}>
          <TransparentSwatch />
        </button>
        {materials.map((material, i) => {
          // When this resolves to nothing, the button is drawn without an image but can still be
          // chosen.
          const url = MediaUrlResolver.resolve(material.fileId, baseUrl, ThumbnailLevel.frameThumbnail);
          return (
            <button
              key={i}
              type="button"
              className={swatch(i + 1)}
              aria-label={`材质${i + 1}`}
              onClick={() => onChanged(i + 1, material.fileId)}
            >
              {url ? <img src={url} alt="" draggable={false} /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function FrameSheetContent({
  initial,
  onChanged,
  close,
}: {
  initial: FastExhibitFrameState;
  onChanged: (frame: FastExhibitFrameState) => void;
  close: (result: FastExhibitFrameSheetResult) => void;
}) {
  // `initial` only seeds the state, so a caller that redraws in response to `onChanged` does not
  // reset the sheet.
  const [frame, setFrame] = useState(initial);
  // Not sent through `onChanged`; the caller learns it only from the confirmed result.
  const [applyToAll, setApplyToAll] = useState(true);
  const materials = useCell(asyncValueCell(frameMaterialListProvider));
  const { baseUrl } = useCell(appNetworkConfigProvider);
  // Updates the local record and the caller together. Each caller of `emit` copies the current
  // `frame`, so changing the width to 30.4 and then the thickness to 7 gives a record with both.
  const emit = (next: FastExhibitFrameState) => {
    setFrame(next);
    onChanged(next);
  };
  return (
    <div className={styles.body}>
      <div className={styles.row}>
        <span className={styles.allLabel}>全部展位</span>
        <SheetSwitch label="全部展位" on={applyToAll} onChange={setApplyToAll} />
      </div>
      <div className={styles.divider} />
      <SliderRow
        label="画框宽度"
        value={frame.frameWidth}
        onChanged={(v) => emit(frame.copyWith({ frameWidth: v }))}
      />
      <div className={styles.divider} />
      <SliderRow
        label="画框厚度"
        value={frame.frameHeight}
        onChanged={(v) => emit(frame.copyWith({ frameHeight: v }))}
      />
      <div className={styles.divider} />
      {materials.state === 'loading' ? (
        <div className={styles.status}>
          <span className={styles.ring} role="progressbar" aria-label="加载中" />
        </div>
      ) : materials.state === 'hasError' ? (
        <div className={styles.status}>
          <span className={styles.failed}>材质加载失败</span>
        </div>
      ) : (
        <MaterialRow
          materials={materials.data}
          selectedIndex={frame.materialIndex}
          baseUrl={baseUrl}
          onChanged={(materialIndex, materialFileId) =>
            emit(frame.copyWith({ materialIndex, materialFileId }))
          }
        />
      )}
      <div className={styles.flex} />
      <button type="button" className={styles.confirm} onClick={() => close({ applyToAll, frame })}>
        确定
      </button>
    </div>
  );
}

/**
 * The frame of one slot: width, thickness, material, and whether it goes to every slot of the
 * hall. Every change reaches `onChanged` at once; "确定" gives the last record, any other close null.
 */
export const FastExhibitFrameSheet = {
  async show(
    frame: FastExhibitFrameState,
    onChanged: (frame: FastExhibitFrameState) => void,
  ): Promise<FastExhibitFrameSheetResult | null> {
    // Runs before the sheet is shown, so that the content does not settle on the failure left by
    // an earlier opening.
    retryFailedFrameMaterials();
    const result = await AppModalSheet.show<FastExhibitFrameSheetResult>({
      title: '',
      height: 342,
      titleTop: 0,
      showGrabber: true,
      grabberTop: 16,
      showClose: false,
      centerTitle: true,
      titleFontSize: 16,
      onClose: () => AppRouter.pop(),
      builder: (close) => <FrameSheetContent initial={frame} onChanged={onChanged} close={close} />,
    });
    // A dismissal without a result becomes null. It does not undo what `onChanged` already
    // received, so a caller that wants the former frame back must restore it.
    return result ?? null;
  },
};
