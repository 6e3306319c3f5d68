/*
 * Turns page visibility and page unloading into lifecycle states, and catches back presses with a
 * guard entry on top of the browser history. A press pops the guard and fires popstate; the
 * handler's answer then decides whether the guard is pushed again or history goes back one step
 * further.
 */
import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle';

const GUARD_STATE = { zaveduvBackGuard: true };

// The browser's back button is caught with one extra history entry that is put back after each press.
function armBackGuard(): void {
  // After a reload the current entry can still be the guard, and a second one would need an extra
  // press to leave.
  if (!(history.state as typeof GUARD_STATE | null)?.zaveduvBackGuard) history.pushState(GUARD_STATE, '');
}

const visibleState = (): AppLifecycleState => (document.visibilityState === 'hidden' ? 'paused' : 'resumed');

export const webLifecycle: AppLifecycleSource = {
  async currentState() {
    return visibleState();
  },
  onChange(listener) {
    const onVisibility = () => listener(visibleState());
    const onPageHide = (event: PageTransitionEvent) => {
      // A persisted page may come back from the back/forward cache, so it is not reported as
      // 'detached'.
      if (!event.persisted) listener('detached' satisfies AppLifecycleState);
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
  onBack(handler) {
    // Marks only an entry without state, so state already stored there is kept.
    if (history.state === null) history.replaceState({ zaveduvBase: true }, '');
    armBackGuard();
    const onPopState = () => {
      if (handler()) armBackGuard();
      else history.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  exit() {
    history.back();
  },
};
