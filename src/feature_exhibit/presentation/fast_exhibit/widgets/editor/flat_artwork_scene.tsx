/*
 * Draws one artwork flat inside its frame over a hall picture, with an edit button when a handler
 * is given. The measured size of the root element yields one scale, which sizes the canvas, the
 * artwork box and the button, so they grow together. The frame preview wraps the picture and gets
 * the box's already scaled width and height.
 */
import { useRef } from 'react';
import { appNetworkConfigProvider } from '../../../../../core_network/app_network_config';
import { useElementSize } from '../../../../../design_system/use_element_size';
import { appConfig } from '../../../../../platform/config';
import { LocalFiles } from '../../../../../platform/local_file';
import { useCell } from '../../../../../platform/state';
import { EditIcon } from '../chrome/editor_icons';
import { FastExhibitFramePreview } from '../rendering/fast_exhibit_frame_preview';
import type { FastExhibitFrameState } from '../rendering/fast_exhibit_frame_state';
import { PlusGlyph } from '../rendering/fast_exhibit_icons';
import { isNetworkPicture } from '../rendering/fast_exhibit_pick_slot';
import { centredCanvas, coverScale, flatArtworkBox } from './editor_canvas';
import styles from './flat_artwork_scene.module.css';
import { materialUrlOf } from './stage_slots';

/**
 * Design px, multiplied by the cover scale when drawn. For a 200 by 300 artwork at scale 2 the
 * button's left is (100 - 12) * 2 = 176 and its top is (300 - 24 - 12) * 2 = 528.
 */
const EDIT_BUTTON = 24;
const EDIT_ICON = 22;
const EDIT_BOTTOM_GAP = 12;
/**
 * Handed to the glyph as it is, without the scale that the three sizes above go through.
 */
const EMPTY_GLYPH = 28;

/**
 * The scene passes '' for a null path, so null, empty and blank paths all end in the plus glyph.
 */
function FlatArtwork({ path }: { path: string }) {
  const trimmed = path.trim();
  if (trimmed === '')
    return (
      <div className={styles.empty} data-layer="placeholder">
        <PlusGlyph size={EMPTY_GLYPH} />
      </div>
    );
  // A network picture is used as it stands, while any other path is taken for a local file and
  // needs an object URL. If none comes back, an empty block is drawn rather than an image without
  // a source.
  const src = isNetworkPicture(trimmed) ? trimmed : LocalFiles.objectUrl(trimmed);
  return src ? <img className={styles.artwork} src={src} alt="" /> : <div className={styles.missing} />;
}

export interface FlatArtworkSceneProps {
  /**
   * Size in design px, before the scale is applied.
   */
  readonly artworkWidth: number;
  readonly artworkHeight: number;
  readonly frame: FastExhibitFrameState;
  readonly artworkPath: string | null;
  readonly hallImageUrl: string | null;
  /** Shows the edit button at the box's bottom centre. */
  readonly onEdit?: () => void;
}

/**
 * One slot's artwork on its own: flat, in its frame, in the middle of the hall picture, on the
 * design canvas scaled to cover the screen.
 */
export function FlatArtworkScene({
  artworkWidth,
  artworkHeight,
  frame,
  artworkPath,
  hallImageUrl,
  onEdit,
}: FlatArtworkSceneProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const { baseUrl } = useCell(appNetworkConfigProvider);
  const s = coverScale(size);
  // The || matters here: a blank address trims to '', which ?? would let through as the image
  // source.
  const hall = hallImageUrl?.trim() || appConfig.fastExhibitPlaceholderHallUrl;
  const canvas = centredCanvas(size, s);
  const artwork = flatArtworkBox(artworkWidth, artworkHeight, s);
  return (
    <div ref={box} className={styles.scene}>
      <img className={styles.hall} src={hall} alt="" />
      <div className={styles.canvas} style={canvas}>
        <div className={styles.box} style={artwork} data-testid="flat-artwork">
          <FastExhibitFramePreview
            frame={frame}
            frameMaterialUrl={materialUrlOf(frame, baseUrl)}
            width={artwork.width}
            height={artwork.height}
          >
            <FlatArtwork path={artworkPath ?? ''} />
          </FastExhibitFramePreview>
          {onEdit ? (
            <button
              type="button"
              className={styles.edit}
              aria-label="编辑展品"
              onClick={onEdit}
              style={{
                left: (artworkWidth / 2 - EDIT_BUTTON / 2) * s,
                top: (artworkHeight - EDIT_BUTTON - EDIT_BOTTOM_GAP) * s,
                width: EDIT_BUTTON * s,
                height: EDIT_BUTTON * s,
              }}
            >
              <EditIcon size={EDIT_ICON * s} />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
