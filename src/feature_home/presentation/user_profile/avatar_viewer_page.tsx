/*
 * Shows one avatar address in a full-screen stage that pinching and panning can enlarge, from
 * scale 1 up to `MAX_SCALE`. An address that is blank after trimming puts the drawn default avatar
 * in the same stage, so it zooms the same way.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppBackBar } from '../../../design_system/presentation/app_back_bar';
import { DefaultAvatar } from './default_avatar';
import styles from './user_profile_page.module.css';

const MAX_SCALE = 2;

/** The avatar full screen on black, zoomable to twice its covering size. */
export function AvatarViewerPage({ url }: { url: string }) {
  const navigator = useNavigator();
  // Back removes this page's own route by its handle, so it does not depend on which route is on
  // top.
  const route = useRoute();
  return (
    <div className={styles.viewer}>
      <div className={styles.viewerBar}>
        <AppBackBar light onBack={() => navigator.removeRoute(route)} />
      </div>
      <TransformWrapper minScale={1} maxScale={MAX_SCALE}>
        <TransformComponent wrapperClass={styles.viewerStage} contentClass={styles.viewerContent}>
          {url.trim() ? (
            <img className={styles.viewerPicture} src={url} alt="头像" />
          ) : (
            <span className={styles.viewerPicture}>
              <DefaultAvatar />
            </span>
          )}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
