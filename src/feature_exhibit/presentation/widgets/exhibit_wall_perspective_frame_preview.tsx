import type { ReactNode } from 'react';
import type { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';
import {
  ExhibitWallArtworksPerspectiveController,
  type Size,
} from '../../controllers/exhibit_wall_artworks_perspective_controller';
import { FillBox, MaterialTiles } from './wall_layers';
import styles from './wall_layers.module.css';

export interface ExhibitWallPerspectiveFramePreviewProps {
  readonly frameData: ExhibitBoothFrameData;
  readonly materialUrl?: string | null;
  /** The size the framed artwork is drawn at; the bands scale with it. */
  readonly size: Size;
  readonly children: ReactNode;
}

function Inset({ by, children }: { by: number; children: ReactNode }) {
  return (
    <div className={styles.fill} style={{ inset: by }}>
      {children}
    </div>
  );
}

/** An artwork inside its frame: a material border in mirrored tiles, then a plain middle band. */
export function ExhibitWallPerspectiveFramePreview({
  frameData,
  materialUrl,
  size,
  children,
}: ExhibitWallPerspectiveFramePreviewProps) {
  const metrics = ExhibitWallArtworksPerspectiveController.resolveFramePreviewMetrics(
    size,
    frameData,
    materialUrl,
  );
  const color = frameData.colorValue;
  if (metrics.hasMaterial) {
    // The middle band is the base colour showing between the tiles and the artwork.
    return (
      <FillBox color={color}>
        <MaterialTiles url={metrics.materialUrl} size={size} thickness={metrics.borderInset} />
        <Inset by={metrics.totalInset}>{children}</Inset>
      </FillBox>
    );
  }
  if (metrics.middleInset <= 0) return <>{children}</>;
  return (
    <FillBox color={color}>
      <Inset by={metrics.middleInset}>{children}</Inset>
    </FillBox>
  );
}
