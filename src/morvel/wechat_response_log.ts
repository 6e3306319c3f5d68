/*
 * Turns a WeChat answer into one log line and one analytics event, with the result code mapped to
 * a readable name.
 */
import { appAnalytics } from '../core_analytics/app_analytics';
import { logger } from '../platform/logger';
import type { WechatResponse } from '../platform/wechat';

const log = logger('Share');

export function wechatResultName(code: number): string {
  switch (code) {
    case 0:
      return 'success';
    case -2:
      return 'cancelled';
    case -6:
      return 'send_failed';
    // Other codes keep their number, so -4 becomes "error_-4".
    default:
      return `error_${code}`;
  }
}

/** Every WeChat answer, sign-in and share alike, is logged and reported. */
export function handleWechatResp(resp: WechatResponse): void {
  const code = resp.errCode;
  const message = resp.errStr ?? '';
  log.debug(`微信回调: ${resp.kind} ${code} ${message}`);
  // The category is "share" for sign-in answers too; resp_type tells them apart.
  appAnalytics.trackEvent('wechat_callback', 'share', wechatResultName(code), {
    dimensions: { error_code: String(code), error_msg: message, resp_type: resp.kind },
  });
}
