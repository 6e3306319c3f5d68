/*
 * Starts the app in the browser as soon as the module loads. It sets up error reporting,
 * analytics, routes and the share handler, creates the store, and renders the root view last,
 * because that view relies on what was set up before it.
 */
import { createRoot } from 'react-dom/client';
import { appAnalytics } from '../core_analytics/app_analytics';
import { AppRouter } from '../core_router/app_router';
import { watchScreenScale } from '../design_system/screen_scale';
import { appConfig } from '../platform/config';
import { StateRoot, setAppStore } from '../platform/state';
import { setSystemBars } from '../platform/system_ui';
import { _AppMatomoObserver } from './app_matomo_observer';
import { registerAppRoutes } from './app_routes';
import { createRootStore } from './app_store';
import { frameworkErrorHooks, installErrorCapture } from './error_capture';
import { APP_TITLE, MyApp } from './my_app';
import { installTestHook } from './test_hook';
import { appShareHandler } from '../design_system/presentation/share_data';
import { registerDevMenu } from '../dev_menu/register_dev_menu';
import './global.css';

function main(): void {
  // Comes first, so an error thrown by a later step already finds the listeners.
  installErrorCapture();
  void setSystemBars({ darkIcons: true, transparent: true });
  appAnalytics.setEnabled();
  registerAppRoutes();
  if (appConfig.devTools) registerDevMenu();
  // The share sheet's handler. The service and what it needs (WeChat, the clipboard, thumbnails) load
  // with the first share.
  appShareHandler.current = async (channel, data) =>
    (await import('./share_service')).AppShareService.handleShare(channel, data);
  // Added before the render, during which `MyApp` builds the navigator.
  AppRouter._observers.push(new _AppMatomoObserver(), AppRouter.routeObserver);
  // The same store serves the React tree and code outside it that calls `appStore()`.
  const store = setAppStore(createRootStore());
  if (appConfig.devTools) installTestHook();
  document.title = APP_TITLE;
  watchScreenScale();
  createRoot(document.getElementById('root')!, frameworkErrorHooks()).render(
    <StateRoot store={store}>
      <MyApp />
    </StateRoot>,
  );
}

main();
