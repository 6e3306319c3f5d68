import { memo, useMemo, type CSSProperties } from 'react';
import { LocalFiles } from '../../../../../platform/local_file';
import type {
  PerspectiveFrameQuad,
  Rect,
} from '../../../../controllers/exhibit_wall_artworks_perspective_controller';
import { WallOutline, WallPicture, WallUnderlay, WarpedContent } from '../../../widgets/wall_layers';
import { sameQuad } from './fast_exhibit_frame_quad';
import { FastExhibitFramePreview } from './fast_exhibit_frame_preview';
import type { FastExhibitFrameState } from './fast_exhibit_frame_state';
import { AddGlyph } from './fast_exhibit_icons';
import styles from './fast_exhibit_rendering.module.css';

const GLYPH_SHARE = 0.26;
const SELECTED_OUTLINE = 0xffe7e7e7;

/** Only an address with the http or https scheme is loaded from the network. */
export const isNetworkPicture = (path: string) => path.startsWith('http://') || path.startsWith('https://');

/** The slot's picture; a local key the picked-file registry does not hold shows a dark box. */
function SlotPicture({ path }: { path: string }) {
  if (isNetworkPicture(path)) return <WallPicture src={path} fit="cover" />;
  const url = LocalFiles.objectUrl(path);
  return url ? <WallPicture src={url} fit="cover" /> : <div className={styles.missing} />;
}

function Placeholder({ width, height }: { width: number; height: number }) {
  const style = { '--glyph': `${GLYPH_SHARE * Math.min(width, height)}px` } as CSSProperties;
  return (
    <div className={styles.placeholder} style={style} data-layer="placeholder">
      <AddGlyph />
    </div>
  );
}

export interface FastExhibitPickSlotProps {
  readonly quad: PerspectiveFrameQuad;
  /** Where the stage lays the slot out. */
  readonly rect: Rect;
  readonly imagePath?: string | null;
  readonly onTap: () => void;
  readonly frame?: FastExhibitFrameState | null;
  readonly frameMaterialUrl?: string | null;
  /** Set on the copy drawn over the veil: it outlines the slot and takes no taps. */
  readonly selectedStrokeWidth?: number;
}

/**
 * One booth slot of the editor: shadow and depth under the content, the picture (or the empty
 * slot's placeholder) in its frame warped onto the quad. The whole bounding rectangle takes taps,
 * also where the quad leaves it transparent.
 */
export const FastExhibitPickSlot = memo(function FastExhibitPickSlot({
  quad,
  rect,
  imagePath,
  onTap,
  frame,
  frameMaterialUrl,
  selectedStrokeWidth,
}: FastExhibitPickSlotProps) {
  const size = useMemo(() => ({ width: rect.width, height: rect.height }), [rect.width, rect.height]);
  const points = useMemo(() => quad.pointsForSize(size), [quad, size]);
  // A slot with no area has nothing to warp onto and nothing to tap.
  if (!(size.width > 0 && size.height > 0 && Number.isFinite(size.width * size.height))) return null;
  const picture = imagePath && imagePath.trim() !== '' ? imagePath : null;
  const content = picture ? (
    <SlotPicture path={picture} />
  ) : (
    <Placeholder width={size.width} height={size.height} />
  );
  const framed =
    picture && frame && frame.materialIndex > 0 ? (
      <FastExhibitFramePreview
        frame={frame}
        frameMaterialUrl={frameMaterialUrl}
        width={size.width}
        height={size.height}
      >
        {content}
      </FastExhibitFramePreview>
    ) : (
      content
    );
  const selected = selectedStrokeWidth !== undefined;
  const box = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  const layers = (
    <>
      <WallUnderlay
        points={points}
        size={size}
        shadow={frame?.hasShadow ? frame : null}
        frameThickness={frame?.frameThickness ?? 0}
      />
      <WarpedContent points={points} size={size}>
        {framed}
      </WarpedContent>
      {selected ? (
        <WallOutline
          points={points}
          size={size}
          strokes={[{ color: SELECTED_OUTLINE, width: selectedStrokeWidth }]}
        />
      ) : null}
    </>
  );
  if (selected) {
    return (
      <div className={styles.slot} style={{ ...box, pointerEvents: 'none' }} data-slot-selected="">
        {layers}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.slot}
      style={box}
      onClick={onTap}
      aria-label={picture ? '已选作品' : '添加作品'}
      data-slot=""
    >
      {layers}
    </button>
  );
}, sameSlot);

function sameSlot(a: FastExhibitPickSlotProps, b: FastExhibitPickSlotProps): boolean {
  return (
    sameQuad(a.quad, b.quad) &&
    a.rect.left === b.rect.left &&
    a.rect.top === b.rect.top &&
    a.rect.width === b.rect.width &&
    a.rect.height === b.rect.height &&
    a.imagePath === b.imagePath &&
    a.onTap === b.onTap &&
    a.frame === b.frame &&
    a.frameMaterialUrl === b.frameMaterialUrl &&
    a.selectedStrokeWidth === b.selectedStrokeWidth
  );
}
