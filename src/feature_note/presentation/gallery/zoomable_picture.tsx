import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { galleryMaxScale } from './gallery_index';
import styles from './note_image_gallery_page.module.css';

/** Above this scale the picture counts as zoomed: a drag pans it instead of turning the page. */
const ZOOMED_SCALE = 1.01;

/** One picture that fits the screen at first and zooms by pinching. */
export function ZoomablePicture({
  url,
  index,
  current,
  onZoomedChange,
}: {
  url: string;
  index: number;
  current: boolean;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const [maxScale, setMaxScale] = useState(3);
  const [zoomed, setZoomed] = useState(false);
  const [failed, setFailed] = useState(false);
  // A page swiped away starts unzoomed when it comes back.
  useEffect(() => {
    if (!current) zoom.current?.resetTransform(0);
  }, [current]);
  return (
    <TransformWrapper
      ref={zoom}
      minScale={1}
      initialScale={1}
      maxScale={maxScale}
      centerOnInit
      doubleClick={{ disabled: true }}
      panning={{ disabled: !zoomed }}
      onTransform={(_ref, state) => {
        const next = state.scale > ZOOMED_SCALE;
        if (next !== zoomed) {
          setZoomed(next);
          onZoomedChange(next);
        }
      }}
    >
      <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
        {failed ? (
          <div className={styles.failed}>图片加载失败</div>
        ) : (
          <img
            className={styles.picture}
            src={url}
            alt={`图片 ${index + 1}`}
            data-hero={`image_${index}`}
            draggable={false}
            onError={() => setFailed(true)}
            onLoad={(event) => {
              const img = event.currentTarget;
              const view = img.closest(`.${styles.zoomWrapper}`) ?? img;
              setMaxScale(
                galleryMaxScale(img.naturalWidth, img.naturalHeight, view.clientWidth, view.clientHeight),
              );
            }}
          />
        )}
      </TransformComponent>
    </TransformWrapper>
  );
}
