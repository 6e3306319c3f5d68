/*
 * Carries out the choice made in the share sheet: a WeChat card, a copied link, or a toast for
 * channels that are not open. handleShare reports the tap and then hands over to one of two
 * helpers. The WeChat path checks the app, cleans the texts, fetches the thumbnail and sends the
 * card, turning an error on the way into a log entry, an event, a toast and false.
 */
import { errorText } from '../core_network/api_error';
import { AppAnalyticsService } from '../core_analytics/app_analytics_service';
import { AppTopToast } from '../design_system/presentation/app_top_toast';
import { ShareChannel, type ShareData } from '../design_system/presentation/share_data';
import { clipboard } from '../platform/clipboard';
import { logger } from '../platform/logger';
import { wechat, type WechatScene } from '../platform/wechat';
import { downloadThumbnail } from './share_thumbnail';

const log = logger('Share');

export const WECHAT_TITLE_MAX = 512;
const WECHAT_TITLE_KEEP = 509;
export const WECHAT_DESCRIPTION_MAX = 200;

/**
 * Typed as a Record over ShareChannel, so a newly added channel does not compile until it has an
 * analytics name here.
 */
const CHANNEL_NAMES: Record<ShareChannel, string> = {
  [ShareChannel.privateMessage]: 'private_msg',
  [ShareChannel.wechat]: 'wechat',
  [ShareChannel.moments]: 'moments',
  [ShareChannel.weibo]: 'weibo',
  [ShareChannel.qzone]: 'qzone',
  [ShareChannel.copyLink]: 'copy_link',
};

const NAMED_ENTITIES: ReadonlyArray<readonly [RegExp, string]> = [
  [/&nbsp;/g, ' '],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&quot;/g, '"'],
  [/&apos;/g, "'"],
];

/**
 * A title over 512 characters is cut to 509 and an ellipsis: 600 become 510, while 512 stay as
 * they are.
 */
export function wechatTitle(title: string): string {
  return title.length > WECHAT_TITLE_MAX ? `${title.slice(0, WECHAT_TITLE_KEEP)}…` : title;
}

/** The card's description as plain text of at most 200 characters; null when nothing is left. */
export function wechatDescription(description: string | null | undefined): string | null {
  if (!description) return null;
  // Tags go before entities are decoded; otherwise the "<3>" that comes from "&lt;3&gt;" would be
  // removed as a tag.
  let text = description.replace(/<[^>]*>/g, '');
  for (const [entity, character] of NAMED_ENTITIES) text = text.replace(entity, character);
  // Blanks are collapsed before control characters are removed, so a tab or line break between two
  // words becomes a space instead of joining them.
  text = text
    .replace(/&#\d+;/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    // eslint-disable-next-line no-control-regex -- control characters are what is removed here
    .replace(/[\u0000-\u001f\u007f]/g, '');
  if (text.length > WECHAT_DESCRIPTION_MAX) text = `${text.slice(0, WECHAT_DESCRIPTION_MAX)}…`;
  return text || null;
}

const SHARE_RETRY_HINT = '请稍后重试';

/**
 * The raw error text, for the log and analytics; the toast gets its wording from errorText.
 */
function detailOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * True also covers the cases where the user was only told that WeChat is missing or too old.
 */
async function shareToWechat(data: ShareData, scene: WechatScene): Promise<boolean> {
  const analytics = AppAnalyticsService.instance;
  try {
    const installed = await wechat().isInstalled();
    log.debug(`微信安装状态: ${installed}`);
    if (!installed) {
      AppTopToast.show('请先安装微信');
      return true;
    }
    const supported = await wechat().isSupportApi();
    log.debug(`微信API支持: ${supported}`);
    if (!supported) {
      AppTopToast.show('当前微信版本不支持分享');
      return true;
    }
    const title = wechatTitle(data.title);
    const description = wechatDescription(data.description);
    // A failed download gives null instead of throwing, so it cannot stop the share.
    const thumbnail = await downloadThumbnail(data.thumbnailUrl);
    log.debug(
      `准备分享到微信: scene=${scene} ${data.link} ${title} ${description ?? ''} ${thumbnail?.byteLength ?? 0}`,
    );
    // Description and thumbnail are left out altogether when there is none, not passed as null.
    await wechat().shareWebPage({
      scene,
      url: data.link,
      title,
      ...(description ? { description } : {}),
      ...(thumbnail ? { thumbnail } : {}),
    });
    log.debug('shareWebpage 调用完成（等待微信回调）');
    // Reports the full title, not the shortened one on the card. It says only that the request
    // went out; WeChat's answer comes separately.
    analytics.trackEvent('request_sent', 'share', scene, {
      dimensions: { share_title: data.title, share_url: data.link, thumb_url: data.thumbnailUrl ?? '' },
    });
    return true;
  } catch (error) {
    log.debug(`分享异常: ${detailOf(error)}`, error instanceof Error ? error.stack : undefined);
    analytics.trackEvent('error', 'share', scene, {
      dimensions: { error: detailOf(error), share_url: data.link },
    });
    AppTopToast.show(`分享失败: ${errorText(error, SHARE_RETRY_HINT)}`);
    return false;
  }
}

async function copyLink(data: ShareData): Promise<boolean> {
  // Awaited first, so the toast and the event follow only a write that succeeded.
  await clipboard().setText(data.link);
  AppTopToast.show('链接已复制');
  AppAnalyticsService.instance.trackEvent('copy_link', 'share', 'success', {
    dimensions: { share_url: data.link },
  });
  return true;
}

/** The share sheet's one handler: false only when a WeChat share failed with an error. */
export const AppShareService = {
  async handleShare(channel: ShareChannel, data: ShareData): Promise<boolean> {
    // Comes before the switch, so taps on channels that are not open are counted too.
    AppAnalyticsService.instance.trackEvent('tap', 'share', CHANNEL_NAMES[channel], {
      dimensions: { share_title: data.title, share_url: data.link },
    });
    switch (channel) {
      case ShareChannel.wechat:
        return shareToWechat(data, 'session');
      case ShareChannel.moments:
        return shareToWechat(data, 'timeline');
      case ShareChannel.copyLink:
        return copyLink(data);
      default:
        AppTopToast.show('该分享渠道暂未开放');
        return true;
    }
  },
};
