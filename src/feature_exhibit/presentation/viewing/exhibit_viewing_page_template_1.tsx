import { useScoped } from '../../../platform/state';
import { exhibitViewingFollowControllerProvider } from '../../controllers/exhibit_viewing_follow_controller';
import type { ExhibitExhibitionDetail } from '../../../shared_models/exhibit/exhibit_exhibition_detail';
import { useViewingLifecycle } from './state/lifecycle';
import { useLiveViewingData } from './state/live';
import { viewingDanmakuVisibleProvider, viewingMusicPlayingProvider } from './state/viewing_cells';
import { useViewingMusic } from './use_viewing_music';
import type { ViewingMusicSession } from './viewing_music_session';
import { LoadedLiveViewingPage } from './widgets/live_viewing_page';
import { MockViewingPage } from './widgets/mock_viewing_page';
import { ViewingErrorPage, ViewingLoadingPage } from './widgets/viewing_page_frame';

export interface ExhibitViewingPageTemplate1Props {
  /** Shown when the hall template names nothing. */
  readonly title: string | null;
  /** Above 0 the live exhibition, else the editor's preview. */
  readonly exhibitionId: number;
  /** A detail the opener already has: shown at once, and kept when loading fails. */
  readonly initialDetail: ExhibitExhibitionDetail | null;
}

const DEFAULT_TITLE = '光间画语艺术展览';

/** One exhibition's halls: live from the server, or the preview the editor draws. */
export function ExhibitViewingPageTemplate1({
  title,
  exhibitionId,
  initialDetail,
}: ExhibitViewingPageTemplate1Props) {
  const lifecycle = useViewingLifecycle(exhibitionId, initialDetail);
  const music = useViewingMusic(exhibitionId, lifecycle.refreshFollowStatus);
  // Both modes hold the switches shared by the open viewing pages.
  useScoped(viewingDanmakuVisibleProvider, undefined);
  useScoped(viewingMusicPlayingProvider, undefined);
  const pageTitle = title ?? DEFAULT_TITLE;
  if (exhibitionId <= 0) return <MockViewingPage title={pageTitle} music={music} />;
  return (
    <LiveViewingPage
      title={pageTitle}
      exhibitionId={exhibitionId}
      initialDetail={initialDetail}
      lifecycle={lifecycle}
      music={music}
    />
  );
}

function LiveViewingPage({
  title,
  exhibitionId,
  initialDetail,
  lifecycle,
  music,
}: {
  title: string;
  exhibitionId: number;
  initialDetail: ExhibitExhibitionDetail | null;
  lifecycle: ReturnType<typeof useViewingLifecycle>;
  music: ViewingMusicSession;
}) {
  const data = useLiveViewingData(exhibitionId, initialDetail, lifecycle.syncInteractionControllers);
  // Held here, above the loading page, so the controller the detail was synced into outlives a reload.
  const resolvedId = data.status === 'ready' && data.detail.id > 0 ? data.detail.id : lifecycle.resolvedId();
  const follow = useScoped(exhibitViewingFollowControllerProvider, resolvedId);
  if (data.status === 'loading') return <ViewingLoadingPage title={title} />;
  if (data.status === 'error') return <ViewingErrorPage title={title} onRetry={data.retry} />;
  return (
    <LoadedLiveViewingPage
      routeId={exhibitionId}
      title={title}
      detail={data.detail}
      headers={data.headers}
      chat={data.chat}
      recommenderName={data.recommenderName}
      lifecycle={lifecycle}
      music={music}
      follow={follow}
    />
  );
}
