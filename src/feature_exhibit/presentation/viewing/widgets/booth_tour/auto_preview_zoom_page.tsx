/*
 * Shows one booth full screen under a back bar, either as a swipeable row of zoomable pictures or
 * as a video with sound. The page owns the current index: the gallery reports each newly selected
 * picture upwards, and the bar's title is rebuilt from it. A video booth with a blank address gets
 * a placeholder and no player component.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../../../core_router/route_context';
import { AppBackBar } from '../../../../../design_system/presentation/app_back_bar';
import { ZoomablePagerPage } from '../../../../../design_system/presentation/zoomable_pager_page';
import { useScreenMetrics } from '../../../../../design_system/safe_area';
import { VideoView } from '../../../../../platform/video';
import { hasVideoPicture, useArtworkVideo } from '../../../exhibition_stand/use_artwork_video';
import styles from './auto_preview_zoom_page.module.css';
import { PreviewPicture, PreviewPlaceholder } from './preview_picture';

export interface AutoPreviewZoomPageProps {
  readonly title: string;
  readonly imageUrls: readonly string[];
  readonly isVideo: boolean;
  readonly videoUrl: string;
}

/** The bar's title: the work's name, and for pictures which one of how many. */
export function zoomPageTitle(title: string, isVideo: boolean, index: number, count: number): string {
  // The index counts from zero, so index 1 of 3 pictures reads "2/3" after the work's name.
  return isVideo ? title : `${title} ${index + 1}/${count}`;
}

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

/** The video with sound, looping; a tap pauses or plays it once it has loaded. */
function ZoomVideo({ url }: { url: string }) {
  // Unlike the muted player on the tour card, this one is audible.
  const video = useArtworkVideo(url, { muted: false, mixWithOthers: true, tag: '_AutoPreviewZoomPage' });
  const controller = video.controller;
  const toggle = () => {
    // The button is present while the video is still loading, so an early tap lands here and is
    // dropped; the same check covers a missing controller.
    if (!controller?.isInitialized) return;
    void (controller.isPlaying ? controller.pause() : controller.play());
  };
  // The whole video area is the button, and the placeholder sits inside it until there is a
  // picture to draw.
  return (
    <button type="button" className={styles.videoTap} aria-label="播放或暂停" onClick={toggle}>
      {video.status === 'ready' && hasVideoPicture(controller) ? (
        <VideoView controller={controller} className={styles.fill} />
      ) : (
        <PreviewPlaceholder />
      )}
    </button>
  );
}

function ZoomGallery({ urls, onIndex }: { urls: readonly string[]; onIndex: (index: number) => void }) {
  const [viewport, api] = useEmblaCarousel();
  // Subscribes once the carousel exists. The effect depends on the callback's identity, so a
  // caller should pass a stable function, as the page does with its state setter; an inline one
  // would resubscribe on each render.
  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => onIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      // Must be the same function object that was registered, or the listener would stay attached.
      api.off('select', onSelect);
    };
  }, [api, onIndex]);
  return (
    <div className={styles.viewport} ref={viewport}>
      <div className={styles.track}>
        {urls.map((url, i) => (
          <div className={styles.slide} key={`${i}:${url}`}>
            <ZoomablePagerPage minScale={MIN_SCALE} maxScale={MAX_SCALE}>
              <PreviewPicture url={url} alt={`第${i + 1}张`} />
            </ZoomablePagerPage>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A booth full screen: its pictures to zoom and page through, or its video with sound. */
export function AutoPreviewZoomPage({ title, imageUrls, isVideo, videoUrl }: AutoPreviewZoomPageProps) {
  const navigator = useNavigator();
  // Back removes this page's own route, found through the context, instead of whichever route
  // happens to be on top.
  const route = useRoute();
  const { top } = useScreenMetrics();
  // Starts at 0 to match the carousel's first picture; only a selection changes it afterwards.
  const [index, setIndex] = useState(0);
  const video = videoUrl.trim();
  return (
    <main className={styles.page}>
      <div className={styles.bar} style={{ paddingTop: `${top}px` }}>
        <AppBackBar
          light
          title={zoomPageTitle(title, isVideo, index, imageUrls.length)}
          onBack={() => navigator.removeRoute(route)}
        />
      </div>
      <div className={styles.body}>
        {isVideo ? (
          video === '' ? (
            <PreviewPlaceholder />
          ) : (
            <ZoomVideo url={video} />
          )
        ) : (
          <ZoomGallery urls={imageUrls} onIndex={setIndex} />
        )}
      </div>
    </main>
  );
}
