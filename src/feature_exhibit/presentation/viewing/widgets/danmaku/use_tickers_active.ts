import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../../../../core_router/route_context';
import { appLifecycle } from '../../../../../platform/app_lifecycle';

/** Whether the page's frame tickers may run: shown, not covered by another page, the app in front. */
export function useTickersActive(visible: boolean): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const at = entries.findIndex((entry) => entry.route.id === route.id);
  const covered = entries.some((entry, i) => i > at && entry.route.kind === 'page' && entry.phase === 'idle');
  const [inFront, setInFront] = useState(true);
  useEffect(() => appLifecycle().onChange((state) => setInFront(state === 'resumed')), []);
  return visible && !covered && inFront;
}
