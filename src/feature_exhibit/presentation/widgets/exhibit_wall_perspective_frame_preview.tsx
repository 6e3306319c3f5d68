import type { CSSProperties, ReactNode } from 'react';
import { argbCss } from '../../../design_system/argb_color';
import type { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';
import type { Size } from '../../controllers/exhibit_wall_artworks_perspective_controller';
import { MaterialTiles } from './wall_layers';
import styles from './wall_layers.module.css';

export interface ExhibitWallPerspectiveFramePreviewProps {
  readonly frameData: ExhibitBoothFrameData;
  readonly materialUrl?: string | null;
  /** The size the framed artwork is laid out at. */
  readonly size: Size;
  readonly children: ReactNode;
}

/**
 * An artwork inside its frame: a material border in mirrored tiles, then a plain middle band, both
 * in the middle band's colour underneath. The band widths are the wall geometry's frame metrics
 * (`resolveFramePreviewMetrics`), taken at the size on screen.
 */
export function ExhibitWallPerspectiveFramePreview({
  frameData,
  materialUrl,
  size,
  children,
}: ExhibitWallPerspectiveFramePreviewProps) {
  const url = (materialUrl ?? '').trim();
  const hasMaterial = frameData.hasFrame && url !== '';
  const hasMiddle = frameData.middleFrameSize > 0;
  if (!hasMaterial && !hasMiddle) return <>{children}</>;
  const className = [styles.bands, hasMaterial ? styles.material : '', hasMiddle ? styles.middle : ''].join(
    ' ',
  );
  const style = {
    background: argbCss(frameData.colorValue),
    '--fw': size.width,
    '--fh': size.height,
    '--bw': frameData.borderWidth,
    '--ms': frameData.middleFrameSize,
  } as CSSProperties;
  return (
    <div className={className} style={style} data-layer="frame">
      {hasMaterial ? <MaterialTiles url={url} /> : null}
      <div className={styles.framed}>{children}</div>
    </div>
  );
}
