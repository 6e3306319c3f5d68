import { useState } from 'react';
import { ZoomablePagerPage } from '../../../design_system/presentation/zoomable_pager_page';
import { galleryMaxScale } from './gallery_index';
import styles from './note_image_gallery_page.module.css';

/** Until the picture has loaded and its own limit is known. */
const DEFAULT_MAX_SCALE = 3;

/** One picture that fits the screen at first and zooms by pinching. */
export function ZoomablePicture({ url, index, current }: { url: string; index: number; current: boolean }) {
  const [maxScale, setMaxScale] = useState(DEFAULT_MAX_SCALE);
  const [failed, setFailed] = useState(false);
  return (
    <ZoomablePagerPage minScale={1} maxScale={maxScale} current={current}>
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
            // Read before the viewer fits its box to the picture: the box is still the page's.
            const view = img.parentElement ?? img;
            setMaxScale(
              galleryMaxScale(img.naturalWidth, img.naturalHeight, view.clientWidth, view.clientHeight),
            );
          }}
        />
      )}
    </ZoomablePagerPage>
  );
}
