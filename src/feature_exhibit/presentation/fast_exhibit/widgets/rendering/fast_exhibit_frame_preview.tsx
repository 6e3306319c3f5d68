import type { CSSProperties, ReactNode } from 'react';
import { argbCss } from '../../../../../design_system/argb_color';
import type { FrameBandSpec } from '../../../../controllers/exhibit_wall_artworks_perspective_controller';
import { MaterialTiles } from '../../../widgets/wall_layers';
import wall from '../../../widgets/wall_layers.module.css';
import type { FastExhibitFrameState } from './fast_exhibit_frame_state';
import styles from './fast_exhibit_rendering.module.css';

/**
 * The frame as the wall geometry's band metrics take it: a material border needs a material, a
 * width and an address (not trimmed); its width is the frame width.
 */
export function frameBandSpec(frame: FastExhibitFrameState, materialUrl?: string | null): FrameBandSpec {
  return {
    hasFrame: frame.materialIndex !== 0 && frame.frameWidth > 0 && (materialUrl ?? '') !== '',
    borderWidth: frame.frameWidth,
    middleFrameSize: frame.middleFrameSize,
  };
}

export interface FastExhibitFramePreviewProps {
  readonly frame: FastExhibitFrameState;
  readonly frameMaterialUrl?: string | null;
  /** The size the framed artwork is laid out at; the band widths scale with its width. */
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * An artwork in the editor's frame: the frame colour under mirrored material tiles, the middle
 * band's colour inset by the border, the artwork inset by both. The band widths, their floors and
 * caps are the wall geometry's frame metrics, worked out by the wall layers' style.
 */
export function FastExhibitFramePreview({
  frame,
  frameMaterialUrl,
  width,
  height,
  children,
}: FastExhibitFramePreviewProps) {
  const material = frameBandSpec(frame, frameMaterialUrl).hasFrame;
  const middle = frame.middleFrameSize > 0;
  if (!material && !middle) return <>{children}</>;
  const className = [wall.bands, material ? wall.material : '', middle ? wall.middle : ''].join(' ');
  const style = {
    '--fw': width,
    '--fh': height,
    '--bw': frame.frameWidth,
    '--ms': frame.middleFrameSize,
    background: argbCss(material ? frame.frameColor : frame.middleFrameColor),
  } as CSSProperties;
  return (
    <div className={className} style={style} data-layer="frame">
      {material ? <MaterialTiles url={frameMaterialUrl!} /> : null}
      {material && middle ? (
        <div className={styles.middleFill} style={{ background: argbCss(frame.middleFrameColor) }} />
      ) : null}
      <div className={wall.framed}>{children}</div>
    </div>
  );
}
