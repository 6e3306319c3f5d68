/*
 * Watches the user's own record and, when loading it fails with an expired session, offers to sign
 * in again. The dialog answers through the value its route is removed with: true leads to the
 * sign-in page, and a successful sign-in there reloads the cells of the personal area. A flag
 * keeps repeated failures from stacking dialogs. Since each step waits for a route to close, the
 * page's mounted state is checked again before going on.
 */
import { useEffect, useRef } from 'react';
import { errorText } from '../../../core_network/api_error';
import { AuthExpiredException } from '../../../core_network/auth_exceptions';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import {
  AppConfirmDialog,
  DIALOG_BARRIER_COLOR,
} from '../../../design_system/presentation/app_confirm_dialog';
import { asyncValueCell, invalidate, useAppStore, type Ref } from '../../../platform/state';
import {
  myCollectedNotesProvider,
  myDraftCountProvider,
  myExhibitionsProvider,
  myLifeShowsProvider,
  myLikedNotesProvider,
  myNotesProvider,
  myUserInfoProvider,
} from '../../../shared_models/app_state';

function ExpiredSignInDialog({ message }: { message: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <AppConfirmDialog
      title="登录已失效"
      content={`登录状态已过期，您可以继续留在该页面，或者重新登录（调试信息：${message}）`}
      cancelText="留在当前页"
      confirmText="前往登录"
      onCancel={() => navigator.removeRoute(route, false)}
      onConfirm={() => navigator.removeRoute(route, true)}
    />
  );
}

/**
 * The user's record is among them, so invalidating it also gives the watcher below a fresh result.
 */
const RELOADED_AFTER_SIGN_IN = [
  myUserInfoProvider,
  myNotesProvider,
  myDraftCountProvider,
  myLikedNotesProvider,
  myCollectedNotesProvider,
  myExhibitionsProvider,
  myLifeShowsProvider,
];

/**
 * When loading the user's own record ends the session by itself, offers a new sign-in, once per
 * page. An HTTP 401 or 403 is not this case: the session guard has asked already.
 */
export function useExpiredSignInDialog(isMounted: () => boolean): void {
  const ref = useAppStore();
  // A ref and not state, because changing it should not redraw the page and the watcher must see
  // the new value at once.
  const shown = useRef(false);
  useEffect(() => {
    const offer = async (error: AuthExpiredException) => {
      if (!isMounted()) return;
      const answer = await AppRouter.pushRoute<boolean>(
        '',
        <ExpiredSignInDialog message={errorText(error)} />,
        undefined,
        {
          kind: 'dialog',
          barrierDismissible: false,
          barrierColor: DIALOG_BARRIER_COLOR,
        },
      );
      // Staying on the page leaves `shown` true, so later failures on this page do not bring the
      // dialog back.
      if (answer !== true || !isMounted()) return;
      const signedIn = await AppRouter.pushNamed('/login', { matomoTitle: '登录页' });
      if (signedIn !== true || !isMounted()) return;
      // Reset before the reload, so that another expiry found by it or later can be offered again.
      shown.current = false;
      reloadAll(ref);
    };
    // What `watch` returns is handed to React as the effect's cleanup, which ends the watching on
    // unmount.
    return ref.watch(asyncValueCell(myUserInfoProvider), (value) => {
      if (value.state !== 'hasError' || !(value.error instanceof AuthExpiredException) || shown.current)
        return;
      // Set before the timer is started; a second failure arriving before the dialog opens would
      // otherwise open another.
      shown.current = true;
      const error = value.error;
      // Opened from the event loop, not from inside the cell's notification.
      setTimeout(() => void offer(error), 0);
    });
  }, [ref, isMounted]);
}

function reloadAll(ref: Ref): void {
  for (const cell of RELOADED_AFTER_SIGN_IN) invalidate(ref, cell);
}
