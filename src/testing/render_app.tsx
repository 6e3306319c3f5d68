import { cleanup, render } from '@testing-library/react';
import { AppNavigatorView } from '../core_router/app_navigator_view';
import { AppRouter, INITIAL_LOCATION } from '../core_router/app_router';
import { AppTopToast, AppTopToastHost } from '../design_system/presentation/app_top_toast';
import { createAppStore, setAppStore, StateRoot, type AppStore } from '../platform/state';

/**
 * The root view's navigator and toast host over a fresh store, starting on a plain page at the
 * initial location, with transitions that settle at once.
 */
export function renderApp(store: AppStore = createAppStore()) {
  // Vitest runs without globals here, so testing-library cannot unmount the last test's app by itself.
  cleanup();
  AppTopToast.dismiss();
  AppRouter.resetForTests();
  AppRouter.registerAll({ [INITIAL_LOCATION]: () => <main>首页</main> });
  const navigator = AppRouter.buildConfig(0);
  setAppStore(store);
  const view = render(
    <StateRoot store={store}>
      <AppNavigatorView navigator={navigator} />
      <AppTopToastHost />
    </StateRoot>,
  );
  return { ...view, navigator, store, routeNames: () => navigator.stack.map((r) => r.name) };
}
