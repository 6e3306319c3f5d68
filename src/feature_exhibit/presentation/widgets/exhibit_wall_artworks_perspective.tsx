/*
 * Draws artworks over a hall template's picture, each warped to the corners of its booth. The
 * controller turns the template, artworks and frame lists into one layout record per booth, and a
 * separate fit scales the whole stage to the measured box. A resize therefore changes the fit but
 * leaves the records, and the memoised booths that take them, as they were. This relies on callers
 * passing the same arrays while their content is unchanged and new ones when it changes.
 */
import { memo, useMemo, useRef } from 'react';
import { useElementSize } from '../../../design_system/use_element_size';
import { LocalFiles } from '../../../platform/local_file';
import type { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';
import type { ExhibitHallTemplateDetail } from '../../../shared_models/exhibit/exhibit_hall_template_detail';
import {
  ExhibitWallArtworksPerspectiveController,
  designSizeOf,
  fitContain,
  type ExhibitViewingArtworkItem,
  type PerspectiveWallArtworkLayoutData,
} from '../../controllers/exhibit_wall_artworks_perspective_controller';
import styles from './exhibit_wall_artworks_perspective.module.css';
import { ExhibitWallPerspectiveFramePreview } from './exhibit_wall_perspective_frame_preview';
import { FillBox, WallOutline, WallPicture, WallStage, WallUnderlay, WarpedContent } from './wall_layers';

/**
 * Colours here are numbers with the alpha byte first, so this is an opaque dark grey. It fills a
 * booth whose local picture has no object URL.
 */
const MISSING_LOCAL_FILE = 0xff2a2a2a;
const FRAMED_OUTLINE = 0x40ffffff;
const FRAMED_OUTLINE_WIDTH = 0.8;

export interface ExhibitWallArtworksPerspectiveProps {
  /** In the order of the template's booths sorted by `sort`. */
  readonly artworks: readonly ExhibitViewingArtworkItem[];
  readonly hallTemplateDetail?: ExhibitHallTemplateDetail | null;
  /**
   * A null or undefined entry means a booth without frame data, which takes the caller's outline
   * colour and width.
   */
  readonly frameDataList?: readonly (ExhibitBoothFrameData | null | undefined)[] | null;
  readonly frameMaterialUrls?: readonly (string | null | undefined)[] | null;
  /** Outline of a booth without frame data. */
  readonly outlineColor: number;
  /** Outline width of a booth without a material frame. */
  readonly outlineWidth: number;
}

const ArtworkView = memo(function ArtworkView({ artwork }: { artwork: ExhibitViewingArtworkItem }) {
  if (artwork.isLocal) {
    // Only a key the picked-file registry handed out is a local picture; any other text is not opened.
    const url = LocalFiles.objectUrl(artwork.image);
    return url ? <WallPicture src={url} fit="cover" /> : <FillBox color={MISSING_LOCAL_FILE} />;
  }
  // Returning null empties only the content; the booth around it still draws its outline.
  if (artwork.image.trim() === '') return null;
  return <WallPicture src={artwork.image} fit="cover" />;
});

const PerspectiveWallArtwork = memo(function PerspectiveWallArtwork({
  layout,
  outlineColor,
  outlineWidth,
}: {
  layout: PerspectiveWallArtworkLayoutData;
  outlineColor: number;
  outlineWidth: number;
}) {
  const { rect, quad, frameData, frameMaterialUrl, artwork } = layout;
  // Kept as one object per `rect`, because `points` depends on it and the memoised layers compare
  // it by identity. A fresh literal on each render would rebuild the corners and redraw every
  // layer.
  const size = useMemo(() => ({ width: rect.width, height: rect.height }), [rect]);
  const points = useMemo(() => quad.pointsForSize(size), [quad, size]);
  // An array for the same reason: `WallOutline` is memoised. Frame data decides the colour, and
  // `hasFrame` the width, so a booth with only a middle band gets the translucent white at
  // `outlineWidth`.
  const strokes = useMemo(
    () => [
      !frameData
        ? { color: outlineColor, width: outlineWidth }
        : { color: FRAMED_OUTLINE, width: frameData.hasFrame ? FRAMED_OUTLINE_WIDTH : outlineWidth },
    ],
    [frameData, outlineColor, outlineWidth],
  );
  const child = <ArtworkView artwork={artwork} />;
  // Frame data alone does not make a frame: with neither a border nor a middle band, say only a
  // shadow, the artwork is drawn directly. The preview also falls back to the bare artwork when
  // the border has no material address and there is no middle band.
  const framed = frameData && (frameData.hasFrame || frameData.middleFrameSize > 0);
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
      <WallOutline points={points} size={size} strokes={strokes} />
    </div>
  );
});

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
  // Laid out once in the template's own px; the stage scales them (see WallStage).
  const laidOut = useMemo(() => {
    // Without artworks or a template there is nothing to place, and the controller is not asked.
    if (artworks.length === 0 || !hallTemplateDetail) return null;
    const design = designSizeOf(hallTemplateDetail);
    const layouts = ExhibitWallArtworksPerspectiveController.resolveLayoutData(
      frameDataList,
      frameMaterialUrls,
      artworks,
      hallTemplateDetail,
      design,
    );
    return layouts.length === 0 ? null : { design, layouts };
  }, [artworks, hallTemplateDetail, frameDataList, frameMaterialUrls]);
  // Kept outside the memo so that a new size does not repeat the layout. A 400 by 200 design in an
  // 800 by 400 box, for example, is scaled by 2. The check for a positive scale below holds the
  // stage back while the box has no size, as strokes are divided by that scale.
  const fit = laidOut ? fitContain(laidOut.design, size) : null;
  // The outer box is rendered even when it stays empty, so the ref is attached from the first
  // render and the size is known once artworks arrive.
  return (
    <div ref={box} className={styles.wall}>
      {laidOut && fit && fit.scaleX > 0 ? (
        <WallStage fit={fit} design={laidOut.design}>
          {laidOut.layouts.map((layout) => (
            <PerspectiveWallArtwork
              key={layout.index}
              layout={layout}
              outlineColor={outlineColor}
              outlineWidth={outlineWidth}
            />
          ))}
        </WallStage>
      ) : null}
    </div>
  );
}
