/**
 * The layers every wall renderer stacks per booth: a shadow and depth band under the artwork, the
 * artwork warped onto its corners and clipped to them, an outline over it. The paint layers are
 * local-coordinate SVG that may reach outside the booth and never take pointer input.
 *
 * Booths are laid out once in the hall picture's own px and the whole layer is scaled to the
 * stage, so a zoom rewrites one transform instead of every booth. What must stay the same on
 * screen at any scale (stroke widths, the blur, the frame bands' floors) reads the layer's `--s`.
 */
import { memo, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { argbCss } from '../../../design_system/argb_color';
import {
  cssMatrix3d,
  pathThrough,
  rectToPointsTransform,
  shadowShift,
  thicknessBand,
  type Point,
  type ShadowSpec,
  type Size,
  type StageFit,
} from '../../controllers/exhibit_wall_artworks_perspective_controller';
import styles from './wall_layers.module.css';

const SHADOW_COLOR = argbCss(0x2e000000);
const BAND_COLOR = argbCss(0xffdddddd);

/** The layer of booths laid out in `design` px, fitted onto the stage. */
export function WallStage({ fit, design, children }: { fit: StageFit; design: Size; children: ReactNode }) {
  const style = {
    width: design.width,
    height: design.height,
    transform: `translate(${fit.offsetX}px, ${fit.offsetY}px) scale(${fit.scaleX}, ${fit.scaleY})`,
    '--s': fit.scaleX,
  } as CSSProperties;
  return (
    <div className={styles.stage} style={style}>
      {children}
    </div>
  );
}

export interface UnderlayProps {
  readonly points: readonly Point[];
  readonly size: Size;
  /** Drawn when given: the quad moved by the frame's shadow widths, blurred. */
  readonly shadow?: ShadowSpec | null;
  readonly frameThickness: number;
}

/** Shadow and frame depth, painted before the artwork; the shadow is blurred 2 px on screen. */
export const WallUnderlay = memo(function WallUnderlay({
  points,
  size,
  shadow,
  frameThickness,
}: UnderlayProps) {
  const band = thicknessBand(points, frameThickness);
  const shift = shadow ? shadowShift(points, shadow) : null;
  return (
    <>
      {shift ? (
        <svg
          className={`${styles.paint} ${styles.blurred}`}
          width={size.width}
          height={size.height}
          aria-hidden="true"
        >
          <path
            d={pathThrough(points.map((p) => ({ x: p.x + shift.x, y: p.y + shift.y })))}
            fill={SHADOW_COLOR}
            data-paint="shadow"
          />
        </svg>
      ) : null}
      {band ? (
        <svg className={styles.paint} width={size.width} height={size.height} aria-hidden="true">
          <path d={pathThrough(band)} fill={BAND_COLOR} data-paint="band" />
        </svg>
      ) : null}
    </>
  );
});

export interface Stroke {
  readonly color: number;
  /** In screen px. */
  readonly width: number;
}

/** Strokes the quad, once per stroke given (later strokes on top). */
export const WallOutline = memo(function WallOutline({
  points,
  size,
  strokes,
}: {
  points: readonly Point[];
  size: Size;
  strokes: readonly Stroke[];
}) {
  const d = pathThrough(points);
  return (
    <svg
      className={styles.paint}
      width={size.width}
      height={size.height}
      aria-hidden="true"
      data-layer="outline"
    >
      {strokes.map((stroke, i) => (
        <path
          key={i}
          d={d}
          fill="none"
          stroke={argbCss(stroke.color)}
          style={{ strokeWidth: `calc(${stroke.width}px / var(--s, 1))` }}
        />
      ))}
    </svg>
  );
});

const polygonOf = (points: readonly Point[]) =>
  `polygon(${points.map((p) => `${p.x}px ${p.y}px`).join(',')})`;

/**
 * `children`, laid out at `size`, warped onto the corners and clipped to them; optionally enlarged
 * 1.08 about its centre first, so that its edges are cut by the clip. Nothing at all when the
 * corners admit no transform: a degenerate booth shows no content, never an unwarped one.
 */
export const WarpedContent = memo(function WarpedContent({
  points,
  size,
  enlarge = false,
  children,
}: {
  points: readonly Point[];
  size: Size;
  enlarge?: boolean;
  children: ReactNode;
}) {
  const transform = useMemo(() => rectToPointsTransform(points, size), [points, size]);
  if (!transform) return null;
  return (
    <div className={styles.layer} style={{ clipPath: polygonOf(points) }}>
      <div
        className={styles.warp}
        style={{ width: size.width, height: size.height, transform: cssMatrix3d(transform) }}
        data-layer="content"
      >
        {enlarge ? <div className={styles.enlarge}>{children}</div> : children}
      </div>
    </div>
  );
});

/** A flat colour filling its box. */
export function FillBox({ color }: { color: number }) {
  return <div className={styles.fill} style={{ background: argbCss(color) }} />;
}

/** A picture filling its box, over `background` (shown while it loads and when it fails). */
export const WallPicture = memo(function WallPicture({
  src,
  fit,
  background,
}: {
  src: string;
  fit: 'cover' | 'fill';
  background?: number;
}) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const style: CSSProperties | undefined =
    background === undefined ? undefined : { background: argbCss(background) };
  return (
    <div className={styles.picture} style={style}>
      {failedSrc === src ? null : (
        <img
          className={fit === 'cover' ? styles.cover : styles.stretch}
          src={src}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setFailedSrc(src)}
        />
      )}
    </div>
  );
});

const TILES = ['top', 'bottom', 'left', 'right', 'topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;

/** The material picture in eight mirrored copies around the frame; the thickness comes from the style. */
export const MaterialTiles = memo(function MaterialTiles({ url }: { url: string }) {
  return (
    <div className={styles.tiles}>
      {TILES.map((tile) => (
        <img key={tile} className={styles[tile]} src={url} alt="" draggable={false} />
      ))}
    </div>
  );
});
