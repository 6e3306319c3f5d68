import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import styles from './zoomable_pager_page.module.css';
import { usePressGestures } from './use_press_gestures';

const DOUBLE_TAP_ANIMATION_MS = 200;
/** The picture's resting scale, where it fits the page whole. */
const REST_SCALE = 1;
/** Above this the picture counts as zoomed and a drag may pan it. */
const ZOOMED_SCALE = 1.01;

export interface ZoomablePagerPageProps {
  readonly minScale: number;
  readonly maxScale: number;
  /** The scale a double tap takes the picture to from its current one; without it a double tap does nothing. */
  readonly doubleTapScale?: (scale: number) => number;
  /** False once the pager has moved on: the picture is back at rest when it returns. */
  readonly current?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * The zoomed box is the picture as drawn, the largest box of its shape that fits the page, not the
 * page: so a zoomed picture pans only as far as its own edges. Until a picture has loaded, the box
 * is the whole page.
 */
function fittedBox(aspectRatio: number | null): CSSProperties | undefined {
  if (aspectRatio === null) return undefined;
  return {
    width: `min(100cqw, calc(100cqh * ${aspectRatio}))`,
    height: 'auto',
    aspectRatio: `${aspectRatio}`,
  };
}

function pictureRatio(event: SyntheticEvent): number | null {
  const image = event.target;
  if (!(image instanceof HTMLImageElement) || image.naturalWidth <= 0 || image.naturalHeight <= 0)
    return null;
  return image.naturalWidth / image.naturalHeight;
}

/**
 * One zoomable picture as a page of a swipe pager. A one-finger drag pans the picture only while it
 * has room to move that way; at rest or at its edge the drag is left to the pager, which pages. A
 * double tap zooms about the tapped point, which stays under the finger as far as the picture's
 * edges allow.
 */
export function ZoomablePagerPage({
  minScale,
  maxScale,
  doubleTapScale,
  current = true,
  testId,
  children,
}: ZoomablePagerPageProps) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  // At rest the picture has nothing to pan: every drag is the pager's.
  const [zoomed, setZoomed] = useState(false);
  const press = usePressGestures(
    doubleTapScale
      ? {
          onDoubleTap: (at) => {
            const controls = zoom.current;
            if (!controls) return;
            const next = doubleTapScale(controls.state.scale);
            // After the touch's own end, which settles the viewer and would stop a zoom begun now.
            requestAnimationFrame(() => {
              if (next <= REST_SCALE) void controls.resetTransform(DOUBLE_TAP_ANIMATION_MS);
              else void controls.zoomToPoint(next, at.x, at.y, DOUBLE_TAP_ANIMATION_MS);
            });
          },
        }
      : {},
  );
  useEffect(() => {
    if (!current) zoom.current?.resetTransform(0);
  }, [current]);
  return (
    <div
      className={styles.page}
      data-testid={testId}
      ref={press}
      onLoadCapture={(event) => {
        const ratio = pictureRatio(event);
        if (ratio !== null) setAspectRatio(ratio);
      }}
    >
      <TransformWrapper
        ref={zoom}
        minScale={minScale}
        maxScale={maxScale}
        centerOnInit
        doubleClick={{ disabled: true }}
        panning={{ releaseAtBounds: true, disabled: !zoomed }}
        onTransform={(_ref, state) => setZoomed(state.scale > ZOOMED_SCALE)}
      >
        <TransformComponent
          wrapperClass={styles.wrapper}
          contentClass={aspectRatio === null ? styles.content : styles.fitted}
          contentStyle={fittedBox(aspectRatio)}
        >
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
