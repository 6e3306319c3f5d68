import { useEffect, useRef, useState } from 'react';
import { appAnalytics } from '../../core_analytics/app_analytics';
import { AppRouter } from '../../core_router/app_router';
import { useRoute } from '../../core_router/route_context';
import { tokenStorageServiceProvider } from '../../core_storage/token_storage_service';
import { useScreenScale } from '../../design_system/screen_scale';
import { appProcess } from '../../platform/app_process';
import { appConfig } from '../../platform/config';
import { logger } from '../../platform/logger';
import { useAppStore } from '../../platform/state';
import { wechat } from '../../platform/wechat';
import { hasAgreedPrivacy, storeAgreedPrivacy } from '../data/privacy_consent';
import { PrivacyConsentLayer } from './privacy_consent_layer';
import { SplashBrand } from './splash_brand';

export const SPLASH_WAIT_MS = 1600;
export const EXIT_DELAY_MS = 300;

const log = logger('Splash');

/** A failing step is logged and skipped, so the splash never stays up for good. */
async function step<T>(name: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log.debug(`${name} failed: ${String(error)}`);
    return fallback;
  }
}

async function startServices(): Promise<void> {
  await step('analytics start', () => appAnalytics.initialize(), undefined);
  await step(
    'WeChat registration',
    () => wechat().register(appConfig.wechatAppId, appConfig.wechatUniversalLink),
    false,
  );
}

/** The brand screen: asks for privacy consent on the first start, then leads to sign-in or home. */
export function SplashPage() {
  const store = useAppStore();
  const route = useRoute();
  const scale = useScreenScale();
  const [showPrivacyDialog, setShowPrivacyDialog] = useState(false);
  const processing = useRef(false);
  const shown = useRef(true);

  const readToken = () => step('token read', () => store.read(tokenStorageServiceProvider).getToken(), null);

  // Signed in: home's code and first feed page load meanwhile, so that home opens with its cards.
  const prefetchHome = async () => {
    if ((await readToken()) && shown.current) AppRouter.prefetch('/home');
  };

  const goNext = async () => {
    const token = await readToken();
    if (!shown.current) return;
    // Its own route: a shared page opened meanwhile stays on top, with home or sign-in under it.
    if (token) void AppRouter.pushReplacementNamed('/home', { matomoTitle: '首页-推荐' }, route);
    else void AppRouter.pushReplacementNamed('/login', { matomoTitle: '登录页' }, route);
  };

  useEffect(() => {
    shown.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const agreed = await step('consent read', hasAgreedPrivacy, false);
      if (!agreed) {
        if (shown.current) setShowPrivacyDialog(true);
        return;
      }
      await startServices();
      if (!shown.current) return;
      timer = setTimeout(() => void goNext(), SPLASH_WAIT_MS);
      void prefetchHome();
    })();
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the splash opens
  }, []);

  const agree = async () => {
    if (processing.current) return;
    processing.current = true;
    await step('consent write', storeAgreedPrivacy, undefined);
    void prefetchHome();
    await startServices();
    if (!shown.current) return;
    setShowPrivacyDialog(false);
    void goNext();
  };

  const disagree = () => {
    if (processing.current) return;
    processing.current = true;
    setTimeout(() => void appProcess().exit(0), EXIT_DELAY_MS);
  };

  return (
    <SplashBrand screenWidth={scale.width * 375}>
      {showPrivacyDialog ? <PrivacyConsentLayer onAgree={() => void agree()} onDisagree={disagree} /> : null}
    </SplashBrand>
  );
}
