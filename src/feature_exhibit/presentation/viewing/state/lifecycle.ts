import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppRouter } from '../../../../core_router/app_router';
import { useRoute } from '../../../../core_router/route_context';
import { afterFrame } from '../../../../platform/frame';
import { useAppStore } from '../../../../platform/state';
import type { ExhibitExhibitionDetail } from '../../../../shared_models/exhibit/exhibit_exhibition_detail';
import { interactionControllerProvider } from '../../../../shared_models/note/interaction_controller';
import { noteEntityProvider } from '../../../../shared_models/note/note_entity_providers';
import { exhibitViewingFollowControllerProvider } from '../../../controllers/exhibit_viewing_follow_controller';
import { EXHIBITION_TARGET_TYPE } from '../use_viewing_actions';
import { exhibitionEntityFrom } from './loaded_viewing';

export interface ViewingLifecycle {
  /** The exhibition's id once a detail named it, else the route's. */
  readonly resolvedId: () => number;
  readonly isMounted: () => boolean;
  /** Hands a detail's curator and figures to the follow controller and the note store. */
  readonly syncInteractionControllers: (detail: ExhibitExhibitionDetail) => void;
  readonly refreshFollowStatus: () => void;
  /** Opens the curator's profile and refreshes the follow state once it is closed. */
  readonly openCuratorProfile: (userId: number) => Promise<void>;
}

/** The page's start-up: the follow state is refreshed after the first frame and whenever it is uncovered. */
export function useViewingLifecycle(
  routeId: number,
  initialDetail: ExhibitExhibitionDetail | null,
): ViewingLifecycle {
  const store = useAppStore();
  const route = useRoute();
  const mounted = useRef(false);
  const resolved = useRef<number | null>(null);

  const resolvedId = useCallback(() => resolved.current ?? routeId, [routeId]);
  const isMounted = useCallback(() => mounted.current, []);

  const refreshFollowStatus = useCallback(() => {
    const id = resolvedId();
    if (id > 0) void exhibitViewingFollowControllerProvider.peek(store, id).refreshFollowStatus();
  }, [resolvedId, store]);

  const syncInteractionControllers = useCallback(
    (detail: ExhibitExhibitionDetail) => {
      if (!mounted.current) return;
      const id = detail.id >= 1 ? detail.id : resolvedId();
      if (id <= 0) return;
      resolved.current = id;
      afterFrame(() => {
        if (!mounted.current) return;
        exhibitViewingFollowControllerProvider.peek(store, id).syncFromDetail(detail);
        const cell = noteEntityProvider(id);
        const interactions = store.read(interactionControllerProvider);
        const sending = {
          like: interactions.isPending(id, 'like', EXHIBITION_TARGET_TYPE),
          collect: interactions.isPending(id, 'collect', EXHIBITION_TARGET_TYPE),
        };
        store.write(cell, exhibitionEntityFrom(store.read(cell), detail, id, sending));
      });
    },
    [resolvedId, store],
  );

  const openCuratorProfile = useCallback(
    async (userId: number) => {
      if (userId <= 0) return;
      await AppRouter.pushNamed('/user/profile', { userId });
      if (mounted.current) refreshFollowStatus();
    },
    [refreshFollowStatus],
  );

  // A layout effect, so the page counts as mounted before its views' passive effects run: a detail
  // that is ready on the first draw is handed over by one of those, and must not be dropped.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const unsubscribe: (() => void)[] = [];
    const cancelFirst = afterFrame(() => {
      unsubscribe.push(AppRouter.routeObserver.subscribe({ didPopNext: refreshFollowStatus }, route));
      refreshFollowStatus();
    });
    const cancelInitial = afterFrame(() => {
      if (initialDetail) syncInteractionControllers(initialDetail);
    });
    return () => {
      cancelFirst();
      cancelInitial();
      unsubscribe.forEach((stop) => stop());
    };
    // Start-up runs once per page; the opener's detail is only its first value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { resolvedId, isMounted, syncInteractionControllers, refreshFollowStatus, openCuratorProfile };
}
