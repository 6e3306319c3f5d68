import { memo, useLayoutEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { useElementSize } from '../../../../../design_system/use_element_size';
import { afterFrame } from '../../../../../platform/frame';
import type { ExhibitExhibitionBooth } from '../../../../../shared_models/exhibit/exhibit_exhibition_booth';
import { ExhibitViewingController } from '../../../../controllers/exhibit_viewing_controller';
import {
  designSizeOf,
  fitContain,
} from '../../../../controllers/exhibit_wall_artworks_perspective_controller';
import { WallStage } from '../../../widgets/wall_layers';
import styles from './booth_hotspots.module.css';
import { PerspectiveBoothArtwork, PerspectiveBoothFrame } from './perspective_booth_artwork';
import { layoutStageBooths, screenAnchors, type BoothAnchor, type StageBooth } from './stage_booth_layout';

export interface BoothHotspotsProps {
  /** The selected hall's booths; a booth's index in this list is its booth index. */
  readonly booths: readonly ExhibitExhibitionBooth[];
  /** The hall picture's pixels, the units of the corner data. */
  readonly designSize: { readonly width: number; readonly height: number };
  readonly baseUrl: string;
  /**
   * Kept for the media requests, but never sent: media elements cannot carry headers and the file
   * service serves previews without them, and no script fetches media just to add a token.
   */
  readonly mediaHeaders: Readonly<Record<string, string>>;
  /** After each layout: every drawn booth's rectangle on screen and its lean. */
  readonly onBoothAnchors: (anchors: Map<number, BoothAnchor>) => void;
  /** A booth with an artwork was tapped. */
  readonly onBoothTap: (index: number) => void;
}

/** A booth view keeps its identity (and its playing video) across layouts and rebuilds. */
const boothKey = ({ booth }: StageBooth) => `${booth.id}:${booth.fileId}`;

const BoothView = memo(function BoothView({
  placed,
  baseUrl,
  onTap,
}: {
  placed: StageBooth;
  baseUrl: string;
  onTap: (index: number) => void;
}) {
  const { booth, rect, points, index } = placed;
  const media = useMemo(
    () => ExhibitViewingController.resolveBoothCoverMedia(baseUrl, booth),
    [baseUrl, booth],
  );
  const materialUrl = useMemo(
    () => ExhibitViewingController.resolveBoothFrameMaterialUrl(baseUrl, booth),
    [baseUrl, booth],
  );
  const size = useMemo(() => ({ width: rect.width, height: rect.height }), [rect]);
  const box = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  if (booth.fileId.trim() === '') {
    return (
      <div className={styles.booth} style={box} data-booth-index={index}>
        <PerspectiveBoothFrame points={points} size={size} />
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') onTap(index);
  };
  return (
    <div
      className={`${styles.booth} ${styles.tap}`}
      style={box}
      role="button"
      tabIndex={0}
      aria-label={booth.workName ?? `展位${index + 1}`}
      data-booth-index={index}
      onClick={() => onTap(index)}
      onKeyDown={onKeyDown}
    >
      <PerspectiveBoothArtwork
        points={points}
        size={size}
        media={media}
        frameData={booth.frameData}
        frameMaterialUrl={materialUrl}
      />
    </div>
  );
});

/**
 * The booth layer of the hall stage: every booth's artwork warped onto its wall position over the
 * hall picture, fitted like the picture ("contain", centred) into the box it fills.
 */
export function BoothHotspots({
  booths,
  designSize,
  baseUrl,
  onBoothAnchors,
  onBoothTap,
}: BoothHotspotsProps) {
  const stage = useRef<HTMLDivElement>(null);
  const size = useElementSize(stage);
  const placed = useMemo(() => layoutStageBooths(booths), [booths]);
  const { width: designWidth, height: designHeight } = designSize;
  const design = useMemo(
    () => designSizeOf({ width: designWidth, height: designHeight }),
    [designWidth, designHeight],
  );
  const fit = fitContain(design, size);
  // A stage of no size collapses every booth to a point: nothing is drawn or reported.
  const shown = fit.scaleX > 0 ? placed : [];

  const callbacks = useRef({ onBoothAnchors, onBoothTap });
  useLayoutEffect(() => {
    callbacks.current = { onBoothAnchors, onBoothTap };
  });

  // Every pass reports the anchors once the frame is drawn, where the stage then lies on screen.
  const latest = useRef({ shown, fit });
  useLayoutEffect(() => {
    latest.current = { shown, fit };
    afterFrame(() => {
      const element = stage.current;
      if (!element) return;
      const origin = element.getBoundingClientRect();
      const { shown: booths, fit: now } = latest.current;
      callbacks.current.onBoothAnchors(screenAnchors(booths, now, { x: origin.left, y: origin.top }));
    });
  });

  const tap = useMemo(() => (index: number) => callbacks.current.onBoothTap(index), []);
  // The same elements on every zoom: only the stage's scale changes then.
  const views = useMemo(
    () =>
      placed.map((booth) => <BoothView key={boothKey(booth)} placed={booth} baseUrl={baseUrl} onTap={tap} />),
    [placed, baseUrl, tap],
  );
  return (
    <div ref={stage} className={styles.stage} data-booth-stage="">
      {shown.length > 0 ? (
        <WallStage fit={fit} design={design}>
          {views}
        </WallStage>
      ) : null}
    </div>
  );
}
