import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import styles from './zoomable_pager_page.module.css';
import { usePressGestures, type PressPoint } from './use_press_gestures';

export interface ZoomTransform {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

const DOUBLE_TAP_ANIMATION_MS = 200;

export interface ZoomablePagerPageProps {
  readonly minScale: number;
  readonly maxScale: number;
  /** Where a double tap takes the picture from its current scale; without it a double tap does nothing. */
  readonly doubleTap?: (scale: number, at: PressPoint) => ZoomTransform;
  /** False once the pager has moved on: the picture is back at rest when it returns. */
  readonly current?: boolean;
  readonly centerOnInit?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * One zoomable picture as a page of a swipe pager. A one-finger drag pans the picture only while it
 * has room to move that way; at rest or at its edge the drag is left to the pager, which pages.
 */
export function ZoomablePagerPage({
  minScale,
  maxScale,
  doubleTap,
  current = true,
  centerOnInit = false,
  testId,
  children,
}: ZoomablePagerPageProps) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const press = usePressGestures(
    doubleTap
      ? {
          onDoubleTap: (at) => {
            const controls = zoom.current;
            const rect = box.current?.getBoundingClientRect();
            if (!controls || !rect) return;
            const local = { x: at.x - rect.left, y: at.y - rect.top };
            const next = doubleTap(controls.state.scale, local);
            // After the touch's own end, which settles the viewer and would stop a zoom begun now.
            requestAnimationFrame(() =>
              controls.setTransform(next.x, next.y, next.scale, DOUBLE_TAP_ANIMATION_MS),
            );
          },
        }
      : {},
  );
  const pageRef = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      return press(element);
    },
    [press],
  );
  useEffect(() => {
    if (!current) zoom.current?.resetTransform(0);
  }, [current]);
  return (
    <div className={styles.page} data-testid={testId} ref={pageRef}>
      <TransformWrapper
        ref={zoom}
        minScale={minScale}
        maxScale={maxScale}
        centerOnInit={centerOnInit}
        doubleClick={{ disabled: true }}
        panning={{ releaseAtBounds: true }}
      >
        <TransformComponent wrapperClass={styles.wrapper} contentClass={styles.content}>
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
