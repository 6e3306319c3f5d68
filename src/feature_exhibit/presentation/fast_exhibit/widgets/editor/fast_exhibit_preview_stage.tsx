/*
 * Draws the hall picture with its booth slots and the strip below, and turns taps into draft
 * writes or a call to `onEditView`. Draft and template come from the store; the template gives
 * each booth's shape, the draft its picture and frame, and the two are joined by slot index. The
 * overlay hangs on one local state, `activeSlot`: a tap on a filled slot sets it, while an empty
 * slot goes to `pickForSlot`. `runAction` clears it and then replaces, deletes or opens the edit
 * page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appNetworkConfigProvider } from '../../../../../core_network/app_network_config';
import { AppTopToast } from '../../../../../design_system/presentation/app_top_toast';
import { useElementSize } from '../../../../../design_system/use_element_size';
import { asyncValueCell, useCell, useControllerState } from '../../../../../platform/state';
import { selectedHallDraft } from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import {
  fastExhibitDraftProvider,
  fastExhibitHallTemplateProvider,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { AppMediaPicker } from '../../../../../shared_models/media/app_media_picker';
import { fitContain } from '../../../../controllers/exhibit_wall_artworks_perspective_controller';
import { WallPicture, WallStage } from '../../../widgets/wall_layers';
import { FastExhibitPickSlot } from '../rendering/fast_exhibit_pick_slot';
import { canvasScale } from './editor_canvas';
import { FastExhibitHallThumbnails } from './fast_exhibit_hall_thumbnails';
import styles from './fast_exhibit_preview_stage.module.css';
import {
  frameStateOf,
  hasBoothArtwork,
  materialUrlOf,
  resolveBoothLayouts,
  slotPicture,
  slotPictures,
} from './stage_slots';
import { useViewingSceneSync } from './use_viewing_scene_sync';

/**
 * Canvas units, multiplied by `s` where they are used. The band ends where the strip begins, 122 +
 * 264 = 386, so changing one means changing the other.
 */
const BAND_TOP = 122;
const BAND_HEIGHT = 264;
const STRIP_TOP = 386;
const STRIP_HEIGHT = 152;
const PICK_FAILED = '打开相册失败';

/** What "编辑查看" hands on: the slot's picture, the hall picture and the slot. */
export interface EditViewRequest {
  /**
   * Null when the slot has no picture.
   */
  readonly artworkPath: string | null;
  readonly hallImageUrl: string;
  readonly slotIndex: number;
}

export interface FastExhibitPreviewStageProps {
  readonly templateImageUrl: string;
  /** Opens the slot's own editing page and completes when it closes. */
  readonly onEditView: (request: EditViewRequest) => Promise<unknown>;
}

/**
 * `x` and `w` are canvas units. The gaps are equal, 165 - (71 + 80) = 14 and 259 - (165 + 80) =
 * 14, so a new width shifts the buttons after it. `as const` keeps the action names literal for
 * `OverlayAction`.
 */
const ACTIONS = [
  { label: '更换作品', x: 71, w: 80, look: styles.replace, action: 'replace' },
  { label: '编辑查看', x: 165, w: 80, look: styles.editView, action: 'editView' },
  { label: '删除', x: 259, w: 64, look: styles.delete, action: 'delete' },
] as const;

type OverlayAction = (typeof ACTIONS)[number]['action'];

/**
 * The editor's working area on the 393 × 756 canvas: the hall picture with one slot per booth,
 * warped onto its wall, and the hall strip below. An empty slot opens the gallery; a filled one
 * opens its actions over a veil.
 */
export function FastExhibitPreviewStage({ templateImageUrl, onEditView }: FastExhibitPreviewStageProps) {
  const draftController = useCell(fastExhibitDraftProvider);
  const draft = useControllerState(draftController);
  const template = useCell(asyncValueCell(fastExhibitHallTemplateProvider));
  const { baseUrl } = useCell(appNetworkConfigProvider);
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const s = canvasScale(size);
  // Counts from 0, with null for a closed overlay; test it against null, as slot 0 is falsy.
  const [activeSlot, setActiveSlot] = useState<number | null>(null);
  // Asked after the gallery closes, when the page may be gone. The effect sets it to true again
  // because React's strict mode runs the cleanup and the effect once more on the same instance,
  // which would leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hall = selectedHallDraft(draft);
  const detail = template.state === 'hasData' ? template.data : null;
  // Kept until the template changes, so the slots receive the same `quad` and `rect` objects from
  // render to render.
  const laidOut = useMemo(() => resolveBoothLayouts(detail), [detail]);
  const pictures = slotPictures(hall);
  const frames = hall.boothInfos.map((info) => frameStateOf(info.frame));
  // Takes the full measured width but a scaled height: a 786 × 756 box has scale 1 and a band of
  // 786 × 264.
  const band = { width: size.width, height: BAND_HEIGHT * s };
  const fit = laidOut ? fitContain(laidOut.design, band) : null;

  // A hall switch closes the overlay: its slot belongs to the hall that was left.
  const shownHall = draft.selectedHallIndex;
  const lastHall = useRef(shownHall);
  useEffect(() => {
    if (lastHall.current !== shownHall) setActiveSlot(null);
    lastHall.current = shownHall;
  }, [shownHall]);

  useViewingSceneSync(templateImageUrl);

  const pickForSlot = useCallback(
    async (slotNumber: number) => {
      const paths = [...selectedHallDraft(draftController.state).artworkPaths];
      // `slotNumber` counts from 1 while the draft's lists count from 0, so slot number 3 is index
      // 2. A number outside the list returns before the gallery opens.
      const i = slotNumber - 1;
      if (i < 0 || i >= paths.length) return;
      try {
        const file = await AppMediaPicker.pickSingleImage();
        // No file means the gallery was closed without a choice; the draft and the overlay then
        // stay as they are.
        if (!mounted.current || !file) return;
        paths[i] = file.path;
        // Needed when an empty slot is tapped while another slot's actions are open; after "更换作品"
        // the overlay is closed already.
        setActiveSlot(null);
        draftController.updateSelectedHallArtworkPaths(paths);
      } catch {
        if (mounted.current) AppTopToast.show(PICK_FAILED);
      }
    },
    [draftController],
  );

  // One stable tap handler per slot, so a slot whose values did not change is not drawn again.
  const taps = useMemo(() => {
    // The cache lives as long as the draft controller. A cached handler reads the controller's
    // state at the time of the tap, so it sees the current picture although it was made in an
    // earlier render.
    const cache = new Map<number, () => void>();
    return (slot: number) => {
      let tap = cache.get(slot);
      if (!tap) {
        tap = () => {
          // A blank picture counts as empty and leads to the gallery. The + 1 turns the index into
          // the number `pickForSlot` expects.
          const picture = slotPicture(selectedHallDraft(draftController.state), slot);
          if (picture && picture.trim() !== '') setActiveSlot(slot);
          else void pickForSlot(slot + 1);
        };
        cache.set(slot, tap);
      }
      return tap;
    };
  }, [draftController, pickForSlot]);

  const runAction = (action: OverlayAction) => {
    // Taken before the overlay closes, as every action needs it. Closing comes first, so a
    // replacement that is then cancelled leaves the old picture and no overlay.
    const slot = activeSlot;
    setActiveSlot(null);
    if (slot === null) return;
    if (action === 'replace') void pickForSlot(slot + 1);
    else if (action === 'delete') draftController.clearSelectedHallArtworkAt(slot);
    else {
      // Read from the controller so that the edit page gets the slot's picture as it is at the
      // tap. `slotPicture` may give null, which the request allows.
      const current = selectedHallDraft(draftController.state);
      void onEditView({
        artworkPath: slotPicture(current, slot),
        hallImageUrl: templateImageUrl,
        slotIndex: slot,
      });
    }
  };

  const overlayOpen = activeSlot !== null;
  // Undefined when the layout has no booth with this index; the veil and the buttons still show,
  // only the highlighted copy is left out.
  const active = overlayOpen ? laidOut?.layouts.find((l) => l.index === activeSlot) : undefined;
  // Shared by the normal slot and its highlighted copy, so both show the same picture and frame.
  // Indexes the draft does not have become null.
  const slotProps = (index: number) => {
    const frame = frames[index] ?? null;
    return {
      imagePath: pictures[index] ?? null,
      frame,
      frameMaterialUrl: frame ? materialUrlOf(frame, baseUrl) : null,
    };
  };

  // The order of the children matters: the veil comes after the hall picture but before the slots,
  // so another slot can be tapped while the overlay is open. The active slot is drawn a second
  // time after the others, with a stroke, and the action buttons follow. Slots wait until the
  // template is laid out and the band has a positive scale.
  return (
    <div ref={box} className={styles.stage} data-testid="fast-exhibit-stage">
      <div className={styles.band} style={{ top: BAND_TOP * s, height: band.height }}>
        {templateImageUrl.trim() !== '' ? (
          <div className={styles.hallPicture}>
            <WallPicture src={templateImageUrl} fit="cover" />
          </div>
        ) : null}
        {overlayOpen ? (
          <div className={styles.veil} onClick={() => setActiveSlot(null)} data-testid="stage-veil" />
        ) : null}
        {laidOut && fit && fit.scaleX > 0 ? (
          <WallStage fit={fit} design={laidOut.design}>
            {laidOut.layouts.map(({ index, quad, rect }) => (
              <FastExhibitPickSlot
                key={index}
                quad={quad}
                rect={rect}
                onTap={taps(index)}
                {...slotProps(index)}
              />
            ))}
            {active ? (
              <FastExhibitPickSlot
                quad={active.quad}
                rect={active.rect}
                onTap={noop}
                selectedStrokeWidth={s}
                {...slotProps(active.index)}
              />
            ) : null}
          </WallStage>
        ) : null}
        {overlayOpen
          ? ACTIONS.map(({ label, x, w, look, action }) => (
              <button
                key={action}
                type="button"
                className={`${styles.action} ${look}`}
                style={{ left: x * s, top: 208 * s, width: w * s, height: 32 * s, fontSize: 12 * s }}
                onClick={() => runAction(action)}
              >
                {label}
              </button>
            ))
          : null}
        {!overlayOpen && hasBoothArtwork(hall) ? (
          <div
            className={styles.hint}
            style={{ left: 128 * s, top: 216 * s, width: 138 * s, height: 24 * s, fontSize: 10 * s }}
          >
            <InfoOutlineIcon size={14 * s} />
            <span>点击作品可更换或编辑</span>
          </div>
        ) : null}
      </div>
      <div className={styles.strip} style={{ top: STRIP_TOP * s, height: STRIP_HEIGHT * s }}>
        <FastExhibitHallThumbnails />
      </div>
    </div>
  );
}

/**
 * One function for all renders, so the highlighted copy gets an unchanged `onTap`; tapping the
 * active slot leaves the overlay open.
 */
function noop() {}

/**
 * `size` arrives already multiplied by the canvas scale, so the icon grows with the hint's text.
 */
function InfoOutlineIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M11 10.5h2V17h-2zM11 7h2v2h-2z" fill="currentColor" />
    </svg>
  );
}
