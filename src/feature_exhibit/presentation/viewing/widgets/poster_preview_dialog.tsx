/*
 * Shows a poster full screen in a dialog route, where it can be panned and zoomed. The exported
 * function trims the address and pushes the dialog through the static router, so a caller needs no
 * navigator. The dialog then reads its own route from context, and both of its buttons remove that
 * route.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppRouter } from '../../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../../core_router/route_context';
import { UrlUtils } from '../../../../shared_models/utils/url_utils';
import styles from './poster_preview_dialog.module.css';

const PREVIEW_LEVEL = 9;

function PosterPreview({ url }: { url: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Names this route instead of popping the top one, so closing cannot take away another page that
  // lies above the dialog.
  const close = () => navigator.removeRoute(route);
  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.closeArea} aria-label="关闭预览" onClick={close} />
      <TransformWrapper centerOnInit>
        <TransformComponent wrapperClass={styles.stage} contentClass={styles.content}>
          <img
            className={styles.picture}
            src={UrlUtils.replaceThumbnailLevel(url, PREVIEW_LEVEL)}
            alt="展览海报"
          />
        </TransformComponent>
      </TransformWrapper>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The poster full screen, zoomable; a blank address opens nothing. */
export function showPosterPreview(posterUrl: string): void {
  const url = posterUrl.trim();
  // An address of spaces only trims to an empty string and returns before a route is pushed.
  if (url === '') return;
  void AppRouter.pushRoute('', <PosterPreview url={url} />, undefined, {
    kind: 'dialog',
    barrierColor: 'rgba(0, 0, 0, 0.85)',
  });
}
