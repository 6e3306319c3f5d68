/*
 * Renders the root view and ties platform events to the app while it is mounted. One navigator is
 * shared by the view and the back handler. A single effect subscribes to lifecycle changes, back
 * presses, WeChat answers and links, and its cleanup ends all four subscriptions.
 */
import { useEffect, useState } from 'react';
import { AppNavigatorView } from '../core_router/app_navigator_view';
import { AppRouter } from '../core_router/app_router';
import { AppLoadingHost } from '../design_system/presentation/app_loading';
import { AppTopToastHost } from '../design_system/presentation/app_top_toast';
import { DEV_MENU_PATH } from '../dev_menu/register_dev_menu';
import { appLinks } from '../platform/app_links';
import { appConfig } from '../platform/config';
import { appLifecycle } from '../platform/app_lifecycle';
import { wechat } from '../platform/wechat';
import { startDeepLinkIntake } from './deep_link_start';
import { reportLifecycle } from './lifecycle_report';
import styles from './my_app.module.css';
import { handleWechatResp } from './wechat_response_log';

export const APP_TITLE = 'Zaveduv';

/** The root view: the one navigator, the loading overlay, lifecycle and link intake. */
export function MyApp() {
  // Passing a function lets React keep the first navigator; a direct call would build another on
  // each render.
  const [navigator] = useState(() => AppRouter.buildConfig());

  // The back handler closes over `navigator`, hence the dependency; a changed navigator would end
  // the old subscriptions before new ones start.
  useEffect(() => {
    const stopLifecycle = appLifecycle().onChange(reportLifecycle);
    const stopBack = appLifecycle().onBack(() => navigator.handleBack());
    const stopWechat = wechat().onResponse(handleWechatResp);
    void wechat().requestLaunchData();
    const stopLinks = startDeepLinkIntake(appLinks());
    // "#dev" in the start URL opens the development menu over the splash.
    if (appConfig.devTools && window.location.hash === '#dev') void AppRouter.pushNamed(DEV_MENU_PATH);
    return () => {
      stopLinks();
      stopWechat();
      stopBack();
      stopLifecycle();
    };
  }, [navigator]);

  return (
    <div className={styles.frame}>
      <AppNavigatorView navigator={navigator} />
      <AppLoadingHost />
      <AppTopToastHost />
    </div>
  );
}
