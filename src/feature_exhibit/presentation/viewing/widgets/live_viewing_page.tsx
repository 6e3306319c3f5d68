/*
 * Puts a loaded exhibition on screen and connects its parts through shared cells. The detail and
 * the chosen hall are turned into one view object, which feeds the stage, the tabs, the
 * introduction, the music and the booth tour. Choosing a tab writes the hall cell, and the next
 * render derives everything from it again. Booth positions travel the other way: the hotspots
 * report them, the page keeps them with their hall number, and the preview overlay receives them.
 * Work that finishes later checks the lifecycle before it touches the page.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { AppAnalyticsService } from '../../../../core_analytics/app_analytics_service';
import { errorText } from '../../../../core_network/api_error';
import { appNetworkConfigProvider } from '../../../../core_network/app_network_config';
import { MediaUrlResolver, ThumbnailLevel } from '../../../../core_network/media_url_resolver';
import { AppTopToast } from '../../../../design_system/presentation/app_top_toast';
import { afterFrame } from '../../../../platform/frame';
import { precache } from '../../../../platform/image_cache';
import {
  useAppStore,
  useCell,
  useCellState,
  useControllerState,
  useScoped,
} from '../../../../platform/state';
import type { ExhibitChatMessage } from '../../../../shared_models/exhibit/exhibit_chat_message';
import type { ExhibitExhibitionDetail } from '../../../../shared_models/exhibit/exhibit_exhibition_detail';
import type { ExhibitViewingFollowController } from '../../../controllers/exhibit_viewing_follow_controller';
import type { ViewingLifecycle } from '../state/lifecycle';
import { handleExhibitionBoothTap, useLiveViewingActions } from '../use_viewing_actions';
import { useViewingMusicSync } from '../use_viewing_music';
import type { ViewingMusicSession } from '../viewing_music_session';
import { _sameAnchorMap, loadedViewing, visibleChatMessages } from '../state/loaded_viewing';
import {
  viewingBoothCommentCountsProvider,
  viewingDanmakuVisibleProvider,
  viewingMusicPlayingProvider,
  viewingSelectedHallIndexProvider,
} from '../state/viewing_cells';
import { useBoothTour } from '../state/use_booth_tour';
import { LivePreviewOverlay } from './booth_tour/live_preview_overlay';
import { zoomMusicOf } from './booth_tour/open_preview_zoom';
import { BottomCommentBar } from './bottom_bar/bottom_comment_bar';
import { showCommentSheet } from './bottom_bar/comment_input_sheet';
import { BoothHotspots } from './exhibit_viewing_hall/booth_hotspots';
import type { BoothAnchor } from './exhibit_viewing_hall/stage_booth_layout';
import { HallDistributionSection } from './hall_distribution_section';
import { HallIntroductionSection } from './hall_introduction_section';
import { PreviewMusicButton } from './preview_music_button';
import { StagePicture } from './stage_picture';
import { ViewingChatBox } from './viewing_chat_box';
import styles from './viewing_layout.module.css';
import { ViewingStatusPage, ViewingTopBar } from './viewing_page_frame';

export interface LoadedLiveViewingPageProps {
  /** The route's exhibition id: it keys the chat, the share link and the comments. */
  readonly routeId: number;
  readonly title: string;
  readonly detail: ExhibitExhibitionDetail;
  readonly headers: Readonly<Record<string, string>>;
  readonly chat: readonly ExhibitChatMessage[] | null;
  readonly recommenderName: string | null;
  readonly lifecycle: ViewingLifecycle;
  readonly music: ViewingMusicSession;
  /** The curator's follow button, held by the page for the resolved id. */
  readonly follow: ExhibitViewingFollowController;
}

/**
 * One shared empty map for the initial state, so no new map is made on each render.
 */
const EMPTY_ANCHORS: ReadonlyMap<number, BoothAnchor> = new Map();

/** Hands every address to the image cache once for the page's life, after the frame is drawn. */
function usePrecachedOnce(urls: readonly string[], precached: Set<string>) {
  // Joined into one string so that the effect compares addresses by content; a rebuilt array with
  // the same entries does not run it again.
  const key = urls.join('\n');
  useLayoutEffect(
    () =>
      afterFrame(() => {
        for (const url of key.split('\n')) {
          // An empty list joins to "" and splits back into one empty entry, which the blank test
          // skips. The address is added before the request, so a duplicate later in the list is
          // passed over.
          if (url.trim() === '' || precached.has(url)) continue;
          precached.add(url);
          precache(url);
        }
      }),
    [key, precached],
  );
}

/** The live page once its detail is known: chat box, stage, hall tabs and the introduction. */
export function LoadedLiveViewingPage({
  routeId,
  title,
  detail,
  headers,
  chat,
  recommenderName,
  lifecycle,
  music,
  follow,
}: LoadedLiveViewingPageProps) {
  const store = useAppStore();
  const { baseUrl } = useCell(appNetworkConfigProvider);
  // The cells themselves are kept beside their values: the clamp and the tour need the hall cell,
  // and the zoom music reads the playing cell on demand.
  const [hallCell, danmakuCell, musicCell] = [
    useScoped(viewingSelectedHallIndexProvider, undefined),
    useScoped(viewingDanmakuVisibleProvider, undefined),
    useScoped(viewingMusicPlayingProvider, undefined),
  ];
  // Handed on to the booth tap handler; the page does not read the counts for its own drawing.
  const boothCommentCounts = useScoped(viewingBoothCommentCountsProvider, undefined);
  const [selectedHall, setSelectedHall] = useCellState(hallCell);
  const danmakuVisible = useCell(danmakuCell);
  const [musicPlaying, setMusicPlaying] = useCellState(musicCell);
  const followState = useControllerState(follow);

  const view = loadedViewing(detail, { baseUrl, title, selectedHall });
  // From here on use this index, not the stored one: until the correction below is written, the
  // cell can still hold a hall that does not fit this exhibition.
  const { selectedIndex } = view;

  // The clamp of a hall from another exhibition is written once the frame is drawn, not while drawing.
  useLayoutEffect(() => {
    // Once the corrected index is stored both values agree, and this test ends the cycle of write
    // and render.
    if (selectedIndex === selectedHall) return undefined;
    return afterFrame(() => {
      // The page may have closed between scheduling and the frame, so the check belongs inside the
      // callback.
      if (lifecycle.isMounted()) store.write(hallCell, selectedIndex);
    });
  }, [selectedIndex, selectedHall, store, hallCell, lifecycle]);

  // One set for the page's own pre-caching and the tour's, so no address is fetched twice.
  const [precached] = useState(() => new Set<string>());
  usePrecachedOnce(view.precacheUrls, precached);
  const tour = useBoothTour({
    baseUrl,
    halls: view.halls,
    exhibitionFileId: detail.fileId,
    precached,
    isMounted: lifecycle.isMounted,
    hallCell,
  });
  // The playing flag goes in as a value, so a toggle reaches the session through the next render.
  // A blank template name falls back to the page title.
  useViewingMusicSync(music, {
    baseUrl,
    headers,
    fileId: view.musicFileId,
    play: musicPlaying,
    title: detail.templateName.trim() === '' ? title : detail.templateName,
    artist: detail.nickName,
    artUri: MediaUrlResolver.resolve(detail.fileId, baseUrl, ThumbnailLevel.standard),
  });

  // The mounted check is passed as a function, so the sheet can ask at the moment it matters and
  // not just when it is opened.
  const openCommentSheet = useCallback(
    (exhibitionId: number) => showCommentSheet(exhibitionId, lifecycle.isMounted),
    [lifecycle],
  );
  const bar = useLiveViewingActions({
    routeId,
    detail,
    lifecycle,
    music,
    showCommentSheet: openCommentSheet,
  });
  // The playing state is read through a function when asked for. The object therefore stays the
  // same across toggles and still gives the current value.
  const zoomMusic = useMemo(() => zoomMusicOf(music, () => store.read(musicCell)), [music, store, musicCell]);

  // No hall has index -1, so the first report is stored even if its map is empty.
  const [anchors, setAnchors] = useState({ hall: -1, map: EMPTY_ANCHORS });
  const onBoothAnchors = useCallback(
    (reported: Map<number, BoothAnchor>) => {
      if (!lifecycle.isMounted()) return;
      // Returning the old object lets React drop the update, so an equal report does not redraw
      // the page. The hall number is compared as well, because two halls can have matching
      // anchors. After a switch the old number stays until the new hall reports, and the overlay
      // gets it along with the selected index.
      setAnchors((old) =>
        old.hall === selectedIndex && _sameAnchorMap(old.map, reported)
          ? old
          : { hall: selectedIndex, map: reported },
      );
    },
    [lifecycle, selectedIndex],
  );
  const booths = view.booths;
  const onBoothTap = useCallback(
    (index: number) => {
      // The index must refer to this unfiltered list. The stage layout keeps original positions:
      // if the second of 3 booths has unusable corners, the third still has index 2. An index
      // without a booth is ignored.
      const booth = booths[index];
      if (booth) void handleExhibitionBoothTap(detail, booth, selectedIndex, index, boothCommentCounts);
    },
    [booths, detail, selectedIndex, boothCommentCounts],
  );
  const selectHall = (index: number) => {
    // The label counts from one while the index counts from zero: the first tab is reported as
    // "hall_1". Tapping the tab already selected is reported too.
    AppAnalyticsService.instance.trackEvent('switch', 'exhibit_hall', `hall_${index + 1}`, {
      dimensions: { exhibition_id: String(detail.id) },
    });
    setSelectedHall(index);
  };
  // The updater form takes the current value, so the callback need not depend on the playing flag
  // and keeps its identity when that changes.
  const toggleMusic = useCallback(() => setMusicPlaying((on) => !on), [setMusicPlaying]);

  // Errors end here, which is why the button can call this without awaiting it. The toast is
  // skipped if the page closed while the request was running.
  const onFollowTap = async () => {
    try {
      await follow.toggleFollow();
    } catch (error) {
      if (lifecycle.isMounted()) AppTopToast.show(`关注操作失败：${errorText(error)}`);
    }
  };

  return (
    <ViewingStatusPage>
      <ViewingTopBar title={view.topBarTitle} />
      <div className={styles.column}>
        <div className={styles.scroll} data-anchor-hall={anchors.hall}>
          <ViewingChatBox visible={danmakuVisible} messages={visibleChatMessages(chat)} />
          <div className={styles.stage}>
            <StagePicture src={view.hallPictureUrl} className={styles.stagePicture} />
            <BoothHotspots
              booths={booths}
              designSize={{ width: detail.width, height: detail.height }}
              baseUrl={baseUrl}
              mediaHeaders={headers}
              onBoothAnchors={onBoothAnchors}
              onBoothTap={onBoothTap}
            />
            <PreviewMusicButton
              isPlaying={musicPlaying}
              hasMusic={view.musicFileId !== null}
              onTap={toggleMusic}
            />
          </div>
          <HallDistributionSection
            hallCount={view.halls.length}
            selectedIndex={selectedIndex}
            hallFileId={view.hallTabFileId}
            baseUrl={baseUrl}
            mediaHeaders={headers}
            halls={view.halls}
            onSelect={selectHall}
          />
          <div className={styles.gap} />
          <HallIntroductionSection
            {...view.introduction}
            recommenderName={recommenderName}
            mediaHeaders={headers}
            isFollowing={followState.isFollowing}
            isFollowBusy={followState.isBusy}
            onFollowTap={() => void onFollowTap()}
            curatorUserId={detail.userId}
            onCuratorTap={lifecycle.openCuratorProfile}
          />
        </div>
        <BottomCommentBar {...bar.figures} {...bar.actions} />
      </div>
      <LivePreviewOverlay
        tour={tour}
        anchors={anchors}
        selectedIndex={selectedIndex}
        baseUrl={baseUrl}
        music={zoomMusic}
      />
    </ViewingStatusPage>
  );
}
