import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appNetworkConfigProvider } from '../../../core_network/app_network_config';
import { AppRouter } from '../../../core_router/app_router';
import { useRoute } from '../../../core_router/route_context';
import { AppShareSheet } from '../../../design_system/presentation/app_share_sheet';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { afterFrame } from '../../../platform/frame';
import { logger } from '../../../platform/logger';
import { useAppStore, useScoped, type AppStore, type ValueCell } from '../../../platform/state';
import { wakeLock } from '../../../platform/wake_lock';
import { globalMusicControllerProvider } from '../../../shared_models/media/global_music_controller';
import { GlobalMusicService } from '../../../shared_models/media/global_music_service';
import { exhibitViewingMediaHeadersProvider, viewingMusicPlayingProvider } from './state/viewing_cells';
import { ViewingMusicSession, type MusicSyncRequest, type ViewingMusicDeps } from './viewing_music_session';

const log = logger('ExhibitViewing');

function viewingMusicAppDeps(
  store: AppStore,
  switchCell: ValueCell<boolean>,
  onResumed: () => void,
): ViewingMusicDeps {
  return {
    music: GlobalMusicService.instance,
    controller: store.read(globalMusicControllerProvider),
    lifecycle: appLifecycle(),
    wakeLock: wakeLock(),
    musicSwitch: { read: () => store.read(switchCell), write: (on) => store.write(switchCell, on) },
    now: () => Date.now(),
    afterFrame,
    toast: (message) => AppTopToast.show(message),
    log: (line) => log.debug(line),
    currentMedia: async () => ({
      baseUrl: store.read(appNetworkConfigProvider).baseUrl,
      headers: await store.read(exhibitViewingMediaHeadersProvider),
    }),
    showShareSheet: (shareData) => AppShareSheet.show({ shareData }),
    onResumed,
  };
}

/**
 * The page's music session, started before any view of the page asks for a sync (layout effects run
 * before every passive one), told when other pages cover and uncover the page, and disposed when
 * the page closes.
 */
export function useViewingMusic(routeId: number, onResumed: () => void): ViewingMusicSession {
  const store = useAppStore();
  const route = useRoute();
  const switchCell = useScoped(viewingMusicPlayingProvider, undefined);
  const resumed = useRef(onResumed);
  resumed.current = onResumed;
  const [session] = useState(
    () =>
      new ViewingMusicSession(
        routeId,
        viewingMusicAppDeps(store, switchCell, () => resumed.current()),
      ),
  );
  useLayoutEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);
  useLayoutEffect(() => AppRouter.routeObserver.subscribe(session, route), [session, route]);
  return session;
}

/** Asks the lease to match what this build shows; the session drops requests that change nothing. */
export function useViewingMusicSync(session: ViewingMusicSession, request: MusicSyncRequest): void {
  // Every build: any of the page's figures may change what the music should be.
  useEffect(() => session.scheduleSyncMusic(request));
}
