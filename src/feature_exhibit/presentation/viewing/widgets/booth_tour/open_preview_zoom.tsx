import { AppRouter } from '../../../../../core_router/app_router';
import type { ExhibitExhibitionBooth } from '../../../../../shared_models/exhibit/exhibit_exhibition_booth';
import { logger } from '../../../../../platform/logger';
import { ExhibitViewingController } from '../../../../controllers/exhibit_viewing_controller';
import type { BoothTour } from '../../state/booth_tour';
import { AutoPreviewZoomPage } from './auto_preview_zoom_page';

export const PREVIEW_ZOOM_ROUTE = '/exhibit/preview_zoom';

/** How the page's music steps aside for the zoom page's sound. */
export interface ZoomMusic {
  /** Pauses the page's music; true when it was playing. */
  readonly pause: () => boolean;
  /** The zoom page has closed over music that was playing. */
  readonly resume: () => Promise<void>;
}

const log = logger('ExhibitViewing');

/** What the zoom page needs of the page's music session. */
export interface ZoomMusicSession {
  readonly isMusicPlaying: boolean;
  readonly isStateActive: boolean;
  readonly handle: { pause(): Promise<void>; resume(): Promise<void> } | null;
}

/**
 * The page's music around the zoom page, whose video has sound: the lease is paused without waiting
 * and, after the zoom page, resumed by the page itself while the switch is on. A navigation resume
 * would bring back only music that a navigation pause paused, so it would leave this music silent.
 */
export function zoomMusicOf(music: ZoomMusicSession, switchOn: () => boolean): ZoomMusic {
  return {
    pause: () => {
      const playing = music.isMusicPlaying;
      if (playing)
        void music.handle?.pause().catch((error: unknown) => log.debug(`pause failed: ${String(error)}`));
      return playing;
    },
    resume: async () => {
      if (!music.isStateActive || !switchOn()) return;
      try {
        await music.handle?.resume();
      } catch (error) {
        log.debug(`resume after the zoom page failed: ${String(error)}`);
      }
    },
  };
}

/** A pinch on the tour card: the tour ends, and the booth opens full screen when it has media. */
export async function openAutoPreviewZoomPage(
  tour: BoothTour,
  booth: ExhibitExhibitionBooth,
  baseUrl: string,
  music: ZoomMusic,
): Promise<void> {
  tour.stopByUser(booth);
  const { isVideo, videoUrl } = ExhibitViewingController.resolveBoothPreviewVideo(baseUrl, booth);
  const imageUrls = ExhibitViewingController.resolveBoothPreviewImageUrls(baseUrl, booth);
  if (imageUrls.length === 0 && !isVideo) return;
  const name = booth.workName?.trim() ?? '';
  const title = name === '' ? '作品预览' : name;
  const wasPlaying = music.pause();
  await AppRouter.pushRoute(
    PREVIEW_ZOOM_ROUTE,
    <AutoPreviewZoomPage title={title} imageUrls={imageUrls} isVideo={isVideo} videoUrl={videoUrl} />,
    { matomoTitle: title },
  );
  if (wasPlaying) await music.resume();
}
