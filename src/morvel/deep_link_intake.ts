import { AppRouter } from '../core_router/app_router';
import { isAcceptedHost } from '../core_router/share_url_builder';
import type { AppLinksSource } from '../platform/app_links';
import { appConfig } from '../platform/config';
import { logger } from '../platform/logger';
import { ShareLinkGate } from './share_link_gate';
import { ShareLinkRouter } from './share_link_router';
import { decodeWechatBizData } from './wechat_biz_data';

const log = logger('DeepLink');

export const NAVIGATOR_RETRY_MS = 500;
const WECHAT_BIZ_DATA_KEY = '_wechat_sdk_biz_data';

/** The app's WeChat URL scheme, compared in lower case. */
export function wechatScheme(): string {
  return `wx${appConfig.wechatAppId}`.toLowerCase();
}

function parseUrl(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

const gate = new ShareLinkGate((uri) => {
  const handled = ShareLinkRouter.handleShareLink(uri);
  log.debug(`导航结果: handled=${handled} ${uri}`);
});

/**
 * Opens the share link, retrying every 500 ms while the navigator does not exist yet; before the
 * privacy consent or while signed out it waits for both. Settles once the link was opened, kept or
 * refused.
 */
export async function navigateToShareLink(uri: string): Promise<void> {
  // Only a link that opens something is kept: a broken one must not displace a waiting one.
  if (!ShareLinkRouter.accepts(uri)) {
    log.debug(`不是有效的分享链接，未打开: ${uri}`);
    return;
  }
  const navigator = AppRouter.router;
  if (!navigator) {
    log.debug('navigator context 尚未就绪，延迟 500ms 重试');
    await new Promise((resolve) => setTimeout(resolve, NAVIGATOR_RETRY_MS));
    return navigateToShareLink(uri);
  }
  await gate.offer(uri, navigator);
}

async function handleWechatSchemeLink(url: URL): Promise<void> {
  log.debug('微信 URL Scheme');
  const bizData = url.searchParams.get(WECHAT_BIZ_DATA_KEY);
  if (bizData) {
    log.debug('检测到微信新版 SDK 加密参数，开始解码');
    const shared = decodeWechatBizData(bizData);
    if (shared && parseUrl(shared)) {
      log.debug(`解码成功，获取到分享链接: ${shared}`);
      await navigateToShareLink(shared);
      return;
    }
    log.debug('解码失败，尝试常规路径');
  }
  // Custom-scheme URLs keep their "host" in `host` and the rest in `pathname`.
  const host = url.host;
  const path = url.pathname;
  if (!host && !path) {
    log.debug('URL Scheme 直接唤起，App 正常启动');
    return;
  }
  const effective = host ? `/${host}${path}` : path;
  log.debug(`URL Scheme 有效路径: ${effective}`);
  if (effective === '/app' || effective === 'app') {
    log.debug('URL Scheme 根路径，App 已打开');
  } else if (effective.includes('app/share')) {
    const normalised = effective.startsWith('/') ? effective : `/${effective}`;
    await navigateToShareLink(`https://${appConfig.webHost}${normalised}${url.search}`);
  } else if (effective === '/oauth' || effective === 'oauth') {
    log.debug('URL Scheme 微信授权回调，由微信 SDK 处理');
  } else {
    log.debug('URL Scheme 非分享链接，App 正常启动');
  }
}

/** Settles once the link was opened, kept or refused. */
export async function handleDeepLinkUri(uri: string): Promise<void> {
  log.debug(`处理 URI: ${uri}`);
  const url = parseUrl(uri);
  if (!url) return;
  if (url.protocol.slice(0, -1).toLowerCase() === wechatScheme()) return handleWechatSchemeLink(url);
  if (!isAcceptedHost(url.hostname)) {
    log.debug(`非自有域名，忽略: host=${url.hostname}`);
    return;
  }
  if (url.pathname === '/app') {
    log.debug('根路径 /app，App 已打开');
  } else if (url.pathname.includes('/app/share')) {
    await navigateToShareLink(uri);
  } else {
    log.debug(`非分享链接，忽略: path=${url.pathname}`);
  }
}

/** Takes the link that started the app (after the first frame) and every later one; returns the unsubscribe. */
export function initDeepLinksViaAppLinks(source: AppLinksSource): () => void {
  source
    .getInitialLink()
    .then((link) => {
      log.debug(`[appLinks] 冷启动 initialUri: ${link}`);
      if (link) requestAnimationFrame(() => void handleDeepLinkUri(link));
    })
    .catch((error: unknown) => log.debug(`[appLinks] 获取 initialLink 失败: ${String(error)}`));
  return source.onLink((link) => {
    log.debug(`[appLinks] 热启动收到 uri: ${link}`);
    void handleDeepLinkUri(link);
  });
}
