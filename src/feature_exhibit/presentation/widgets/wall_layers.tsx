/**
 * The layers every wall renderer stacks per booth: a shadow and depth band under the artwork, the
 * artwork warped onto its corners and clipped to them, an outline over it. The paint layers are
 * local-coordinate SVG that may reach outside the booth and never take pointer input.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { argbCss } from '../../../design_system/argb_color';
import {
  cssMatrix3d,
  materialTiles,
  pathThrough,
  rectToPointsTransform,
  shadowShift,
  thicknessBand,
  type Point,
  type ShadowSpec,
  type Size,
} from '../../controllers/exhibit_wall_artworks_perspective_controller';
import styles from './wall_layers.module.css';

const SHADOW_COLOR = argbCss(0x2e000000);
const BAND_COLOR = argbCss(0xffdddddd);

/** An id fit for `url(#…)`: React's own ids carry characters a CSS url would need escaped. */
export function useShadowFilterId(): string {
  return `wall-shadow-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The one blur the shadows use; rendered once per wall and referenced by id. */
export function WallShadowFilter({ id }: { id: string }) {
  return (
    <svg className={styles.defs} aria-hidden="true" focusable="false">
      <filter id={id} x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation="2" />
      </filter>
    </svg>
  );
}

export interface UnderlayProps {
  readonly points: readonly Point[];
  readonly size: Size;
  /** Drawn when given: the quad moved by the frame's shadow widths, blurred. */
  readonly shadow?: ShadowSpec | null;
  readonly frameThickness: number;
  readonly shadowFilterId: string;
}

/** Shadow and frame depth, painted before the artwork. */
export function WallUnderlay({ points, size, shadow, frameThickness, shadowFilterId }: UnderlayProps) {
  const band = thicknessBand(points, frameThickness);
  if (!shadow && !band) return null;
  const shift = shadow ? shadowShift(points, shadow) : null;
  return (
    <svg
      className={styles.paint}
      width={size.width}
      height={size.height}
      aria-hidden="true"
      data-layer="underlay"
    >
      {shift ? (
        <path
          d={pathThrough(points.map((p) => ({ x: p.x + shift.x, y: p.y + shift.y })))}
          fill={SHADOW_COLOR}
          filter={`url(#${shadowFilterId})`}
          data-paint="shadow"
        />
      ) : null}
      {band ? <path d={pathThrough(band)} fill={BAND_COLOR} data-paint="band" /> : null}
    </svg>
  );
}

export interface Stroke {
  readonly color: number;
  readonly width: number;
}

/** Strokes the quad, once per stroke given (later strokes on top). */
export function WallOutline({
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
        <path key={i} d={d} fill="none" stroke={argbCss(stroke.color)} strokeWidth={stroke.width} />
      ))}
    </svg>
  );
}

const polygonOf = (points: readonly Point[]) =>
  `polygon(${points.map((p) => `${p.x}px ${p.y}px`).join(',')})`;

/**
 * `children`, laid out at `size`, warped onto the corners and clipped to them; optionally enlarged
 * 1.08 about its centre first, so that its edges are cut by the clip. Nothing at all when the
 * corners admit no transform: a degenerate booth shows no content, never an unwarped one.
 */
export function WarpedContent({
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
  const transform = rectToPointsTransform(points, size);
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
}

/** A flat colour filling its box. */
export function FillBox({ color, children }: { color: number; children?: ReactNode }) {
  return (
    <div className={styles.fill} style={{ background: argbCss(color) }}>
      {children}
    </div>
  );
}

/** A picture filling its box, over `background` (shown while it loads and when it fails). */
export function WallPicture({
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
}

/** The material picture in eight mirrored copies around a W × H frame, `thickness` wide. */
export function MaterialTiles({ url, size, thickness }: { url: string; size: Size; thickness: number }) {
  return (
    <>
      {materialTiles(size, thickness, thickness).map((tile, i) => (
        <img
          key={i}
          className={styles.tile}
          src={url}
          alt=""
          draggable={false}
          style={{
            left: tile.left,
            top: tile.top,
            width: tile.width,
            height: tile.height,
            transform:
              tile.flipX || tile.flipY ? `scale(${tile.flipX ? -1 : 1},${tile.flipY ? -1 : 1})` : undefined,
          }}
        />
      ))}
    </>
  );
}
