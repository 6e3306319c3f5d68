import { useRef } from 'react';
import { useElementSize } from '../../../design_system/use_element_size';
import { LocalFiles } from '../../../platform/local_file';
import type { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';
import type { ExhibitHallTemplateDetail } from '../../../shared_models/exhibit/exhibit_hall_template_detail';
import {
  ExhibitWallArtworksPerspectiveController,
  type ExhibitViewingArtworkItem,
  type PerspectiveWallArtworkLayoutData,
} from '../../controllers/exhibit_wall_artworks_perspective_controller';
import styles from './exhibit_wall_artworks_perspective.module.css';
import { ExhibitWallPerspectiveFramePreview } from './exhibit_wall_perspective_frame_preview';
import {
  FillBox,
  WallOutline,
  WallPicture,
  WallShadowFilter,
  WallUnderlay,
  WarpedContent,
  useShadowFilterId,
} from './wall_layers';

const MISSING_LOCAL_FILE = 0xff2a2a2a;
const FRAMED_OUTLINE = 0x40ffffff;
const FRAMED_OUTLINE_WIDTH = 0.8;

export interface ExhibitWallArtworksPerspectiveProps {
  /** In the order of the template's booths sorted by `sort`. */
  readonly artworks: readonly ExhibitViewingArtworkItem[];
  readonly hallTemplateDetail?: ExhibitHallTemplateDetail | null;
  readonly frameDataList?: readonly (ExhibitBoothFrameData | null | undefined)[] | null;
  readonly frameMaterialUrls?: readonly (string | null | undefined)[] | null;
  /** Outline of a booth without frame data. */
  readonly outlineColor: number;
  /** Outline width of a booth without a material frame. */
  readonly outlineWidth: number;
}

function ArtworkView({ artwork }: { artwork: ExhibitViewingArtworkItem }) {
  if (artwork.isLocal) {
    // Only a key the picked-file registry handed out is a local picture; any other text is not opened.
    const url = LocalFiles.objectUrl(artwork.image);
    return url ? <WallPicture src={url} fit="cover" /> : <FillBox color={MISSING_LOCAL_FILE} />;
  }
  if (artwork.image.trim() === '') return null;
  return <WallPicture src={artwork.image} fit="cover" />;
}

function PerspectiveWallArtwork({
  layout,
  outlineColor,
  outlineWidth,
  shadowFilterId,
}: {
  layout: PerspectiveWallArtworkLayoutData;
  outlineColor: number;
  outlineWidth: number;
  shadowFilterId: string;
}) {
  const { rect, quad, frameData, frameMaterialUrl, artwork } = layout;
  const size = { width: rect.width, height: rect.height };
  const points = quad.pointsForSize(size);
  const child = <ArtworkView artwork={artwork} />;
  const framed = frameData && (frameData.hasFrame || frameData.middleFrameSize > 0);
  const stroke = !frameData
    ? { color: outlineColor, width: outlineWidth }
    : { color: FRAMED_OUTLINE, width: frameData.hasFrame ? FRAMED_OUTLINE_WIDTH : outlineWidth };
  return (
    <div
      className={styles.booth}
      style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
      data-booth-index={layout.index}
    >
      <WallUnderlay
        points={points}
        size={size}
        shadow={frameData?.hasShadow ? frameData : null}
        frameThickness={frameData?.frameThickness ?? 0}
        shadowFilterId={shadowFilterId}
      />
      <WarpedContent points={points} size={size}>
        {framed ? (
          <ExhibitWallPerspectiveFramePreview
            frameData={frameData}
            materialUrl={frameMaterialUrl}
            size={size}
          >
            {child}
          </ExhibitWallPerspectiveFramePreview>
        ) : (
          child
        )}
      </WarpedContent>
      <WallOutline points={points} size={size} strokes={[stroke]} />
    </div>
  );
}

/** Artworks warped onto the booths of a hall template, for laying over the template's picture. */
export function ExhibitWallArtworksPerspective({
  artworks,
  hallTemplateDetail,
  frameDataList,
  frameMaterialUrls,
  outlineColor,
  outlineWidth,
}: ExhibitWallArtworksPerspectiveProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const shadowFilterId = useShadowFilterId();
  const layouts =
    artworks.length === 0
      ? []
      : ExhibitWallArtworksPerspectiveController.resolveLayoutData(
          frameDataList,
          frameMaterialUrls,
          artworks,
          hallTemplateDetail,
          size,
        );
  return (
    <div ref={box} className={styles.wall}>
      {layouts.length > 0 ? <WallShadowFilter id={shadowFilterId} /> : null}
      {layouts.map((layout) => (
        <PerspectiveWallArtwork
          key={layout.index}
          layout={layout}
          outlineColor={outlineColor}
          outlineWidth={outlineWidth}
          shadowFilterId={shadowFilterId}
        />
      ))}
    </div>
  );
}
