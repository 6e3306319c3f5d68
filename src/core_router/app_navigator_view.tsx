import { memo, Suspense, useRef, useSyncExternalStore, type MouseEvent } from 'react';
import styles from './app_navigator_view.module.css';
import type { AppNavigator, NavigatorEntry, TransitionPhase } from './app_navigator';
import type { AppRoute } from './app_route';
import { NavigatorContext, RouteContext } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';

export function AppNavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const topIndex = entries.findLastIndex((e) => e.phase !== 'exit');
  // A page is hidden once a page above it has finished sliding in; dialogs and sheets keep it visible.
  const coveredBelow = entries.findLastIndex((e) => e.route.kind === 'page' && e.phase === 'idle');
  const ignoredTap = useIgnoredTapWhileArriving(navigator);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack} {...ignoredTap}>
        {entries.map((entry, index) => (
          <RouteHost
            key={entry.route.id}
            entry={entry}
            navigator={navigator}
            top={index === topIndex}
            covered={index < coveredBelow}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const pageArriving = (navigator: AppNavigator) =>
  navigator.getSnapshot().some((e) => e.route.kind === 'page' && e.phase === 'enter');

/**
 * A page that is being pushed takes no taps until its transition has ended: the press does not reach
 * it (its host lets no pointer through meanwhile), and the click the browser sends when the finger
 * lifts, after the page has arrived, is dropped too. So the second tap of a double tap never acts on
 * what the first one opened.
 */
function useIgnoredTapWhileArriving(navigator: AppNavigator) {
  const pressedWhileArriving = useRef(false);
  return {
    onPointerDownCapture: () => {
      pressedWhileArriving.current = pageArriving(navigator);
    },
    onPointerCancelCapture: () => {
      pressedWhileArriving.current = false;
    },
    onClickCapture: (event: MouseEvent) => {
      if (!pressedWhileArriving.current) return;
      pressedWhileArriving.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}

/** The route's own transition when it has one, else the kind's default for the phase. */
function motionClass(route: AppRoute, phase: TransitionPhase): string | undefined {
  const own = route.transition;
  if (!own) return styles[phase];
  if (phase === 'enter') return own.enterClassName;
  if (phase === 'exit') return `${own.exitClassName} ${styles.leaving}`;
  return undefined;
}

interface RouteHostProps {
  entry: NavigatorEntry;
  navigator: AppNavigator;
  top: boolean;
  covered: boolean;
}

const RouteHost = memo(function RouteHost({ entry, navigator, top, covered }: RouteHostProps) {
  const { route, phase } = entry;
  const onBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget && route.barrierDismissible && phase !== 'exit') {
      navigator.removeRoute(route);
    }
  };
  const isPage = route.kind === 'page';
  return (
    <div
      className={[
        styles.route,
        styles[route.kind],
        motionClass(route, phase),
        isPage && phase === 'enter' ? styles.arriving : '',
        covered ? styles.covered : '',
      ].join(' ')}
      data-route={route.name}
      data-top={top ? 'true' : undefined}
      inert={!top}
      aria-hidden={covered || undefined}
      style={isPage ? undefined : { background: route.barrierColor }}
      onClick={isPage ? undefined : onBarrier}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) navigator.finishTransition(route.id);
      }}
    >
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary>
          <Suspense fallback={isPage ? <div className={styles.loading} /> : null}>{route.content}</Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});
