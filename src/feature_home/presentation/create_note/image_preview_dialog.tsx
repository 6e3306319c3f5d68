/*
 * Shows pictures as pages side by side in a dialog route, opened at a given one. The browser's
 * scroll position decides which page is current: the counter is derived from it on each scroll and
 * never moves the pager itself. Removing the route, by the close button or the barrier, completes
 * `showImagePreview`.
 */
import { useState } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { BrokenPictureIcon, CloseIcon } from '../widgets/home_icons';
import styles from './image_preview_dialog.module.css';
import { PinchZoom } from './pinch_zoom';

export interface PreviewImage {
  /** The grid's item: a server medium or a local file. */
  readonly source: unknown;
  readonly src: string;
  readonly isNetwork: boolean;
}

function PreviewPicture({ image }: { image: PreviewImage }) {
  // Kept per picture, so one failed load puts an icon on its own page and leaves the others alone.
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <span className={styles.brokenIcon}>
        <BrokenPictureIcon size={80} />
      </span>
    );
  }
  return (
    <img
      className={styles.picture}
      src={image.src}
      alt=""
      draggable={false}
      onError={() => setBroken(true)}
    />
  );
}

function ImagePreviewDialog({
  images,
  initialIndex,
}: {
  images: readonly PreviewImage[];
  initialIndex: number;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="图片预览">
      <div
        className={styles.pager}
        ref={(pager) => {
          // This ref function is new on each render, so React calls it again whenever the counter
          // changes. The mark keeps the first placement from being repeated, which would throw the
          // user back to the opening page. Index 2 in a pager 400 wide starts at 800.
          if (pager && pager.dataset.placed !== 'true') {
            pager.dataset.placed = 'true';
            pager.scrollLeft = initialIndex * pager.clientWidth;
          }
        }}
        onScroll={(event) => {
          const pager = event.currentTarget;
          // Rounds to the nearer page: in a pager 400 wide, 500 gives page 1 and 640 gives page 2.
          // A width of zero is skipped, as dividing by it yields no page.
          if (pager.clientWidth > 0) setCurrentIndex(Math.round(pager.scrollLeft / pager.clientWidth));
        }}
      >
        {images.map((image, index) => (
          <div key={index} className={styles.page}>
            <PinchZoom>
              <PreviewPicture image={image} />
            </PinchZoom>
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => navigator.removeRoute(route)}
      >
        <CloseIcon size={24} />
      </button>
      <span className={styles.position}>
        {currentIndex + 1}/{images.length}
      </span>
    </div>
  );
}

/** The note's pictures full screen, opened on `index`; completes when closed. */
export async function showImagePreview(images: readonly PreviewImage[], index: number): Promise<void> {
  await AppRouter.pushRoute('', <ImagePreviewDialog images={images} initialIndex={index} />, undefined, {
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.9)',
  });
}
